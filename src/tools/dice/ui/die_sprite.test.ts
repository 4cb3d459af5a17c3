/*
 * Checks the die picture cell by cell, without a canvas. Shape tests ask directly which cells of a
 * row belong to a die, while picture tests replay the painted cells into a grid and compare single
 * colours or the pattern of mark-coloured cells in a row.
 */
import { describe, expect, it } from 'vitest';
import { dieCells, inDieShape, lerpColor, type DieLook } from './die_sprite';

const BODY = '#FF4F8B';

/** The finished picture as 16 rows of 15 cells. */
function picture(look: Partial<DieLook>): string[][] {
  const rows = Array.from({ length: 16 }, () => Array<string>(15).fill(''));
  const cells = dieCells({ sides: 6, face: undefined, color: BODY, held: false, ...look });
  // Replays the cells in painting order, so a later one replaces an earlier one as it would on
  // screen.
  for (const [x, y, color] of cells) rows[y]![x] = color;
  return rows;
}

const marks = (rows: string[][], y: number) =>
  rows[y]!.map((c) => (c === '#17123A' ? '#' : '.')).join('');

describe('die shapes', () => {
  it.each<[number, number, string]>([
    [6, 0, '.#############.'],
    [6, 7, '###############'],
    [4, 0, '.......#.......'],
    [4, 14, '###############'],
    [8, 0, '.......#.......'],
    [8, 7, '###############'],
    [10, 0, '.#############.'],
    [10, 14, '.......#.......'],
    [12, 0, '.......#.......'],
    [20, 0, '...#########...'],
    [20, 4, '###############'],
  ])('D%i row %i', (sides, y, row) => {
    const shape = Array.from({ length: 15 }, (_, x) => (inDieShape(sides, x, y) ? '#' : '.'));
    expect(shape.join('')).toBe(row);
  });
});

describe('die picture', () => {
  it('casts a shadow one row below when loose and sinks into it when held', () => {
    const loose = picture({ face: 3 });
    const held = picture({ face: 3, held: true });
    // The bottom row is only shadow on a loose die, only body outline on a held one.
    expect(loose[15]!.filter((c) => c !== '')).toEqual(Array(13).fill('#0B0824'));
    // Holding moves the body down one row: row 0 stays unpainted and the top outline lands in row
    // 1.
    expect(held[0]!.every((c) => c === '')).toBe(true);
    expect(held[1]![7]).toBe('#0B0824');
    expect(loose[0]![7]).toBe('#0B0824');
  });

  it('lights the top-left inner edge and darkens the bottom-right one', () => {
    const rows = picture({ face: 1 });
    // Cell (1, 1) has all four neighbours inside the die, but the cell two to its left is outside,
    // which makes it a lit edge.
    expect(rows[1]![1]).toBe(lerpColor(BODY, '#FFFFFF', 0.45));
    expect(rows[13]![13]).toBe(lerpColor(BODY, '#0B0824', 0.3));
    expect(rows[7]![7]).toBe('#17123A'); // the pip of one
    expect(rows[7]![5]).toBe(BODY);
  });

  it('draws five as pips at the corners and the middle', () => {
    const rows = picture({ face: 5 });
    // Pips are 3 cells wide with a gap of one, so they start at rows 2, 6 and 10; row 5 below
    // falls in a gap.
    expect([2, 6, 10].map((y) => marks(rows, y))).toEqual([
      '..###.....###..',
      '......###......',
      '..###.....###..',
    ]);
    expect(marks(rows, 5)).toBe('...............');
  });

  it('writes two digits from column 4 and a question mark from column 6', () => {
    // Text of n characters starts at column 7 - floor((4n - 1) / 2): 4 for two digits, 6 for one.
    expect(marks(picture({ sides: 20, face: 20 }), 5)).toBe('....###.###....');
    expect(marks(picture({ sides: 20, face: 20, held: true }), 6)).toBe('....###.###....');
    expect(marks(picture({}), 5)).toBe('......###......');
    expect(marks(picture({ sides: 4, face: 1 }), 8)).toBe('.......#.......');
    expect(marks(picture({ sides: 10, face: 7 }), 3)).toBe('......###......');
  });

  it('mixes colours per channel', () => {
    // Halfway is 127.5, which rounds up to 128, or 80 in hex.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(lerpColor('#FF4F8B', '#0B0824', 0)).toBe('#FF4F8B');
  });
});
