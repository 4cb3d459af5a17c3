/*
 * Paints minefields into a fake canvas context and checks two things: how many cells each paint
 * touches, and which colours, opacities and fonts it uses. The context keeps a log of fills and
 * texts in drawing order, and several checks depend on that order. The painter remembers what it
 * painted, so within a test each paint builds on the ones before it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { Minefield } from '../domain/minefield';
import { MinefieldPainter, type BoardContext, type BoardSnapshot } from './minefield_painter';

/** Records the filled rectangles with their colours; paths count as one fill each. */
function recordingContext() {
  const fills: { x: number; y: number; w: number; h: number; color: string; alpha: number }[] = [];
  const texts: { text: string; color: string; font: string }[] = [];
  // The painter sets `fillStyle`, `globalAlpha` and `font` as plain properties, so each recording
  // method reads their current values at the moment of the call.
  const ctx = {
    fillStyle: '',
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save() {},
    restore() {},
    getTransform: () => new DOMMatrixLike(),
    setTransform() {},
    beginPath() {},
    rect() {},
    // A path has no single rectangle to record. The −1 position keeps these entries from matching
    // a cell face in `faceAt`.
    fill() {
      fills.push({
        x: -1,
        y: -1,
        w: 0,
        h: 0,
        color: String(ctx.fillStyle),
        alpha: ctx.globalAlpha,
      });
    },
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({ x, y, w, h, color: String(ctx.fillStyle), alpha: ctx.globalAlpha });
    },
    fillText(text: string) {
      texts.push({ text, color: String(ctx.fillStyle), font: ctx.font });
    },
  };
  // The cast skips the type check, so a member added to `BoardContext` must be added to this fake
  // by hand.
  return { ctx: ctx as unknown as BoardContext, fills, texts };
}

/**
 * A transform with scale 1 and no offset, so logical and device pixels coincide.
 */
class DOMMatrixLike {
  a = 1;
  d = 1;
  e = 0;
  f = 0;
}

/**
 * One shared object on purpose: the painter compares sizes by reference, and an equal copy counts
 * as a new size.
 */
const size = { cellPixels: 40, unit: 2 };

function faceAt(fills: ReturnType<typeof recordingContext>['fills'], index: number, cols: number) {
  // The face is the first fill inside the cell after its background: 3 px of space at unit 2.
  const x = (index % cols) * 40 + 3;
  const y = Math.floor(index / cols) * 40 + 3;
  // The background fill starts at the cell's corner and is 40 wide, so it does not match. The top
  // bevel strip has the same corner and width as the face but is drawn later, so `find` returns
  // the face.
  return fills.find((f) => f.x === x && f.y === y && f.w === 34)?.color;
}

describe('MinefieldPainter', () => {
  const fresh = Minefield.empty(9, 9, 10);
  // Cell 40 is the centre of the 9 × 9 board (row 4, column 4). The tests share both boards and
  // rely on `reveal` leaving `fresh` untouched.
  const started = fresh.reveal(40, new SeededRandom(3));

  it('paints every cell first, then only the cells a move changed', () => {
    const painter = new MinefieldPainter();
    const { ctx } = recordingContext();
    const first: BoardSnapshot = { field: fresh, held: undefined };
    expect(painter.paint(ctx, first, size, undefined)).toBe(81);
    const opened = started.cells.filter((c) => c === 'revealed').length;
    expect(painter.paint(ctx, { field: started, held: undefined }, size, first)).toBe(opened);
    const mine = started.cells.findIndex((_, i) => started.isMine(i));
    const flagged = started.toggleFlag(mine);
    // `first` is still passed as the previous snapshot although another board was painted since.
    // Its field differs, so every cell is looked at, and the painter's remembered looks decide
    // that only the flagged one changed.
    expect(painter.paint(ctx, { field: flagged, held: undefined }, size, first)).toBe(1);
    expect(
      painter.paint(ctx, { field: flagged, held: { index: mine, progress: 0 } }, size, first),
    ).toBe(1);
    expect(painter.paint(ctx, { field: flagged, held: undefined }, size, first)).toBe(1);
    // The copy has equal numbers but is a different object, which forces a full repaint.
    expect(painter.paint(ctx, { field: flagged, held: undefined }, { ...size }, first)).toBe(81);
  });

  it('repaints only the cells a finger left or reached on an unchanged board', () => {
    const painter = new MinefieldPainter();
    const { ctx } = recordingContext();
    const idle: BoardSnapshot = { field: fresh, held: undefined };
    painter.paint(ctx, idle, size, undefined);
    const onFirst: BoardSnapshot = { field: fresh, held: { index: 3, progress: 0 } };
    expect(painter.paint(ctx, onFirst, size, idle)).toBe(1);
    const moved: BoardSnapshot = { field: fresh, held: { index: 5, progress: 0.2 } };
    // With the field unchanged, only the previously held cell and the newly held one are looked
    // at: 3 rises and 5 sinks. The previous snapshot must therefore be the one painted last, or
    // cell 3 would stay sunken.
    expect(painter.paint(ctx, moved, size, onFirst)).toBe(2);
    expect(painter.paint(ctx, idle, size, moved)).toBe(1);
    expect(painter.paint(ctx, idle, size, idle)).toBe(0);
  });

  it('sinks a held cell and fades a flag in as the charge rises', () => {
    const painter = new MinefieldPainter();
    const { ctx, fills } = recordingContext();
    painter.paint(ctx, { field: fresh, held: undefined }, size, undefined);
    // Drops the log of the full paint so that only the repaint of cell 0 is checked. Emptying the
    // array in place keeps the one the context writes to.
    fills.length = 0;
    painter.paint(ctx, { field: fresh, held: { index: 0, progress: 0.5 } }, size, {
      field: fresh,
      held: undefined,
    });
    // Bevel: the bottom and right strips light, the top and left dark while pressed.
    const bevel = fills
      .filter((f) => f.color === '#5A4DB4' || f.color === '#2A2168')
      .map((f) => f.color);
    // Strips are drawn bottom, right, top, left, so the two light ones come first.
    expect(bevel).toEqual(['#5A4DB4', '#5A4DB4', '#2A2168', '#2A2168']);
    // Half a charge shows the flag at 0.8 × 0.5 = 0.4.
    expect(fills.filter((f) => f.alpha !== 1).map((f) => f.alpha)).toContain(0.4);
  });

  it('shows a lost board: pink exploded cell, open faces for mines, numbers in their colours', () => {
    const mines = started.cells.map((_, i) => i).filter((i) => started.isMine(i));
    // Revealing a mine loses the game: that cell is the exploded one, and the other mines show as
    // open cells.
    const lost = started.reveal(mines[0]!, new SeededRandom(1));
    const painter = new MinefieldPainter();
    const { ctx, fills, texts } = recordingContext();
    painter.paint(ctx, { field: lost, held: undefined }, size, undefined);
    expect(faceAt(fills, mines[0]!, 9)).toBe('#FF4F8B');
    expect(faceAt(fills, mines[1]!, 9)).toBe('#1D1748');
    const hiddenSafe = lost.cells.findIndex((c, i) => c === 'hidden' && !lost.isMine(i));
    expect(faceAt(fills, hiddenSafe, 9)).toBe('#3A2F86');
    const colours: Record<string, string> = { '1': '#3DDCFF', '2': '#8CF06B', '3': '#FF4F8B' };
    expect(texts.length).toBeGreaterThan(0);
    // Counts above 3 have no entry in the table and are passed over.
    for (const t of texts) if (colours[t.text]) expect(t.color).toBe(colours[t.text]);
    // The number's size: 34 device pixels of face × 16/35 rounds to 16.
    expect(texts[0]!.font).toBe('16px PressStart2P');
  });
});
