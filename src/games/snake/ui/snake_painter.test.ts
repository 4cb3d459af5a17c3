/*
 * Runs the Snake painters against a fake canvas held in memory, then samples single pixels and
 * compares their colours. The grid tests use 22 px cells on a 15 by 21 board and seeded
 * generators, so each run plays the same game. The frame tests paint at a ratio of 2, so sampled
 * positions are twice the logical ones.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { Direction, SnakeGame } from '../domain/snake_game';
import { paintSnakeFrame, paintSnakeGrid, type SnakeCanvas } from './snake_painter';

/** A canvas that keeps a colour per device pixel, for the painters' fills. */
function pixelCanvas(width: number, height: number) {
  // Stored row by row; undefined means that nothing painted the pixel, which the tests use to
  // prove an area was left alone.
  const pixels: (string | undefined)[] = new Array<string | undefined>(width * height);
  let style = '';
  // Clips to the canvas, since an x past the width would otherwise land in the next row.
  // Coordinates must be whole numbers: a fractional index would not hit a pixel.
  const fillRect = (x: number, y: number, w: number, h: number) => {
    for (let py = y; py < y + h; py++)
      for (let px = x; px < x + w; px++)
        if (px >= 0 && py >= 0 && px < width && py < height) pixels[py * width + px] = style;
  };
  let path: [number, number, number, number][] = [];
  // Only the members listed here exist, so a painter that calls another canvas method fails the
  // test. The transform is a fixed identity and save and restore do nothing, so coordinates are
  // taken as device pixels.
  const ctx = {
    get fillStyle() {
      return style;
    },
    set fillStyle(value: string) {
      style = value;
    },
    fillRect,
    save() {},
    restore() {},
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    setTransform() {},
    beginPath: () => {
      path = [];
    },
    rect: (x: number, y: number, w: number, h: number) => path.push([x, y, w, h]),
    fill: () => path.forEach((r) => fillRect(...r)),
  } as unknown as SnakeCanvas;
  return { ctx, at: (x: number, y: number) => pixels[y * width + x] };
}

describe('paintSnakeGrid', () => {
  const cell = 22;
  // Index 157 is column 7, row 10, so its centre is (7 * 22 + 11, 10 * 22 + 11) = (165, 231).
  const centre = (index: number) => [(index % 15) * cell + 11, Math.floor(index / 15) * cell + 11];

  it('paints the body with bridges, its shadow, the eyes and the floor', () => {
    const game = SnakeGame.start(new SeededRandom(3), true);
    const { ctx, at } = pixelCanvas(15 * cell, 21 * cell);
    paintSnakeGrid(ctx, game, 0, 0, cell);
    const [hx, hy] = centre(157);
    expect(at(hx!, hy!)).toBe('#8CF06B');
    // Between head and neck the gap is closed; above the body is floor, below it its shadow.
    expect(at(hx! - 11, hy!)).toBe('#8CF06B');
    // The centre is 11 px from the cell's edges, so an offset of 10 samples just inside its top or
    // bottom edge.
    expect(at(hx!, hy! - 10)).toBe('#0E0A26');
    expect(at(hx!, hy! + 10)).toBe('#0B0824');
    // Heading right, the eyes sit right of the head's centre, one above and one below.
    expect(at(hx! + 4, hy! - 4)).toBe('#17123A');
    expect(at(hx! + 4, hy! + 4)).toBe('#17123A');
    expect(at(hx! - 4, hy! - 4)).toBe('#8CF06B');
    // Grid lines at every cell edge.
    expect(at(cell, 3)).toBe('#1C1645');
    expect(at(3, 3)).toBe('#0E0A26');
  });

  it('bridges no gap across a wrapped edge', () => {
    let game = SnakeGame.start(new SeededRandom(3), false).turn(Direction.up);
    const random = new SeededRandom(3);
    // From row 10, ten steps up reach row 0 and the eleventh wraps to row 20 in the same column,
    // leaving head and neck at opposite edges.
    for (let i = 0; i < 11; i++) game = game.step(random);
    expect(game.head).toBe(20 * 15 + 7);
    // One row taller than the grid, so a shadow spilling below row 20 would show up as a painted
    // pixel.
    const { ctx, at } = pixelCanvas(15 * cell, 22 * cell);
    paintSnakeGrid(ctx, game, 0, 0, cell);
    // The shadow of the bottom row stays inside the grid.
    const [x] = centre(7);
    expect(at(x!, 21 * cell)).toBeUndefined();
    // Row 10 lies between the two ends; a bridge drawn straight from head to neck would cover this
    // floor.
    expect(at(x!, 10 * cell + 11)).toBe('#0E0A26');
    expect(at(x!, 20 * cell + 11)).toBe('#8CF06B');
    expect(at(x!, 11)).toBe('#8CF06B');
  });

  it('draws the gem on its cell', () => {
    const game = SnakeGame.start(new SeededRandom(5), true);
    const { ctx, at } = pixelCanvas(15 * cell, 21 * cell);
    paintSnakeGrid(ctx, game, 0, 0, cell);
    const [gx, gy] = centre(game.food!);
    expect(at(gx!, gy!)).not.toBe('#0E0A26');
  });
});

describe('paintSnakeFrame', () => {
  it('walls: a pink wall inside a dark rim; open edges: dashes and no wall', () => {
    // The 50 by 30 logical frame at ratio 2 fills this canvas exactly; (6, 6) is logical (3, 3).
    const walled = pixelCanvas(100, 60);
    paintSnakeFrame(walled.ctx, 50, 30, true, 2);
    expect([walled.at(0, 0), walled.at(6, 6), walled.at(93, 45), walled.at(50, 50)]).toEqual([
      '#0B0824',
      '#FF4F8B',
      '#FF4F8B',
      '#0B0824',
    ]);
    // A fresh canvas, so no wall pixels remain and the gap at (20, 6), logical x 10, can read as
    // unpainted.
    const open = pixelCanvas(100, 60);
    paintSnakeFrame(open.ctx, 50, 30, false, 2);
    // The top dash runs from x 3 to 9 logical, the gap from 9 to 13.
    expect([open.at(6, 6), open.at(20, 6), open.at(50, 30)]).toEqual([
      '#4A3F96',
      undefined,
      undefined,
    ]);
  });
});
