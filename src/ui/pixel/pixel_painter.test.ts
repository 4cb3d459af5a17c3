/*
 * Checks how a picture becomes rectangles, first through `pixelCells` alone and then through
 * `PixelPainter` drawing on a fake context. The fake keeps a transform, a save stack and a current
 * path, and logs a colour with its rectangles at each fill. Rectangles are logged after the
 * transform is applied, so expectations are in device pixels and a painter that failed to reset
 * the transform would be caught.
 */
import { describe, expect, it } from 'vitest';
import { Ink } from './ink';
import { PixelImage } from './pixel_image';
import {
  pixelCells,
  PixelPainter,
  type DeviceRect,
  type PixelCanvasContext,
} from './pixel_painter';

const { white: W, gold: G, cyan: C } = Ink;

// 3 × 2: gold, empty, white / white, cyan, gold
const image = new PixelImage(3, 2, [G, null, W, W, C, G]);

/** A context that records what is filled, in device pixels after its transform. */
function recordingContext(transform = { a: 1, d: 1, e: 0, f: 0 }) {
  const fills: { color: string; rects: DeviceRect[] }[] = [];
  let path: DeviceRect[] = [];
  let current = { ...transform };
  const saved: (typeof current)[] = [];
  const ctx: PixelCanvasContext = {
    fillStyle: '',
    // Stores a copy, which `restore` pops; with nothing saved, `restore` keeps the current
    // transform, as a real canvas does.
    save: () => saved.push({ ...current }),
    restore: () => {
      current = saved.pop() ?? current;
    },
    // The painter reads only a, d, e and f, so the cast object needs no other matrix members.
    getTransform: () => ({ ...current }) as DOMMatrix,
    setTransform: ((a: number, _b: number, _c: number, d: number, e: number, f: number) => {
      current = { a, d, e, f };
    }) as PixelCanvasContext['setTransform'],
    beginPath: () => {
      // Starts a new array instead of emptying the old one, because fills already logged still
      // refer to theirs.
      path = [];
    },
    rect: (x, y, width, height) => {
      path.push({
        x: current.a * x + current.e,
        y: current.d * y + current.f,
        width: current.a * width,
        height: current.d * height,
      });
    },
    fill: () => {
      fills.push({ color: String(ctx.fillStyle), rects: path });
    },
  };
  // The transform is returned through a function because `current` is reassigned, and a plain
  // value would go stale.
  return { ctx, fills, transform: () => current };
}

describe('pixelCells', () => {
  it('shows each pixel of a picture painted at 3 × its size as an exact 3 × 3 square', () => {
    const cells = pixelCells(image, { x: 0, y: 0, width: 9, height: 6 });
    expect([...cells]).toEqual([
      [
        G,
        [
          { x: 0, y: 0, width: 3, height: 3 },
          { x: 6, y: 3, width: 3, height: 3 },
        ],
      ],
      [
        W,
        [
          { x: 6, y: 0, width: 3, height: 3 },
          { x: 0, y: 3, width: 3, height: 3 },
        ],
      ],
      [C, [{ x: 3, y: 3, width: 3, height: 3 }]],
    ]);
  });

  it('snaps fractional cells to whole pixels that tile the area without gaps or overlaps', () => {
    const full = new PixelImage(3, 1, [W, W, W]);
    // Cells are 10 / 3 wide, so the edges 0.4, 3.73, 7.07 and 10.4 round to 0, 4, 7 and 10, giving
    // widths 4, 3 and 3.
    const cells = pixelCells(full, { x: 0.4, y: 0, width: 10, height: 1.6 }).get(W) ?? [];
    expect(cells).toEqual([
      { x: 0, y: 0, width: 4, height: 2 },
      { x: 4, y: 0, width: 3, height: 2 },
      { x: 7, y: 0, width: 3, height: 2 },
    ]);
  });
});

describe('PixelPainter', () => {
  it('fills one path per colour, in the order the colours are first met', () => {
    const { ctx, fills, transform } = recordingContext();
    new PixelPainter(image).paint(ctx, 0, 0, 9, 6);
    // The transparent pixel adds no rectangle, so six pixels yield five.
    expect(fills.map((f) => [f.color, f.rects.length])).toEqual([
      [G, 2],
      [W, 2],
      [C, 1],
    ]);
    expect(transform()).toEqual({ a: 1, d: 1, e: 0, f: 0 });
  });

  it('paints on whole device pixels under a scaled and shifted context', () => {
    const { ctx, fills, transform } = recordingContext({ a: 2, d: 2, e: 1, f: 0 });
    // The left edge is 2 × 10.25 + 1 = 21.5, and `Math.round` takes halves up, so the edges land
    // on 22, 25, 28 and 31 and the widths stay 3.
    new PixelPainter(image).paint(ctx, 10.25, 0, 4.5, 3);
    const gold = fills.find((f) => f.color === G)?.rects;
    // device area: x from 21.5 to 30.5, y from 0 to 6; cells 3 device pixels wide
    expect(gold).toEqual([
      { x: 22, y: 0, width: 3, height: 3 },
      { x: 28, y: 3, width: 3, height: 3 },
    ]);
    // The painter resets the transform to the identity while filling, so this holds only if it
    // restores the caller's transform afterwards.
    expect(transform()).toEqual({ a: 2, d: 2, e: 1, f: 0 });
  });
});
