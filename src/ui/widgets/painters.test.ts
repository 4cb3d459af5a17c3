/*
 * Checks the canvas painters and their geometry without a real canvas. Painters draw on a surface
 * that records its fills, and the tests compare the recorded rectangles, colours and order with
 * values worked out by hand. Helpers that return plain data, such as dash intervals, earned stars
 * and spinner blocks, are checked directly. The star tests go one step further and turn the fills
 * back into rows of letters, so that a failure shows as a picture.
 */
import { describe, expect, it } from 'vitest';
import { dashesAlong, dashIntervals, outlinePoints } from './dashed_outline';
import { PixelFramePainter } from './pixel_frame_painter';
import { PixelGrid } from './pixel_grid';
import { spinnerBlocks } from './pixel_spinner_painter';
import type { PixelSurface } from './pixel_surface';
import { podiumCells, StarPodiumPainter, wonFor } from './star_podium_painter';

interface Fill {
  readonly rect: [number, number, number, number];
  readonly color: string;
  readonly alpha: number;
}

/**
 * Records coordinates exactly as the painter passes them: unlike `canvasSurface`, it neither snaps
 * edges nor drops empty rectangles. With `ratio` 1, one unit is one device pixel.
 */
function recordingSurface(width: number, height: number): PixelSurface & { fills: Fill[] } {
  const fills: Fill[] = [];
  return {
    width,
    height,
    ratio: 1,
    fills,
    fill: (x0, y0, x1, y1, color, alpha = 1) =>
      fills.push({ rect: [x0, y0, x1, y1], color, alpha }),
  };
}

describe('PixelFramePainter', () => {
  it('paints shadow, fill and four bars and leaves the corner squares open', () => {
    // The surface is 4 taller than the 40 high box, which leaves rows 40 to 44 for the shadow.
    const surface = recordingSurface(100, 44);
    new PixelFramePainter({ fill: 'F', border: 'B', depth: 4 }).paint(surface, 100, 40);
    // Order counts as well as position: shadow, fill, then the left, right, bottom and top bars.
    expect(surface.fills.map((f) => [f.color, ...f.rect])).toEqual([
      ['B', 3, 40, 97, 44],
      ['F', 3, 3, 97, 37],
      ['B', 0, 3, 3, 37],
      ['B', 97, 3, 100, 37],
      ['B', 3, 37, 97, 40],
      ['B', 3, 0, 97, 3],
    ]);
    // Right and bottom edges are exclusive, so x = 97 lies outside a fill that ends at 97.
    const covers = (x: number, y: number) =>
      surface.fills.some(({ rect: [x0, y0, x1, y1] }) => x >= x0 && x < x1 && y >= y0 && y < y1);
    // Two opposite pixels of each 3 × 3 corner square.
    for (const [x, y] of [
      [0, 0],
      [2, 2],
      [97, 0],
      [99, 2],
      [0, 37],
      [2, 39],
      [97, 37],
      [99, 39],
    ] as const) {
      expect(covers(x, y)).toBe(false);
    }
  });

  it('paints the stripe under the top border and no shadow at depth 0', () => {
    const surface = recordingSurface(50, 30);
    new PixelFramePainter({ fill: 'F', border: 'B', depth: 0, shadow: 'S', stripe: 'A' }).paint(
      surface,
      50,
      30,
    );
    // The stripe comes last because it is painted over the fill; it runs from y = 3 to 7, just
    // below the border.
    expect(surface.fills.map((f) => f.color)).toEqual(['F', 'B', 'B', 'B', 'B', 'A']);
    expect(surface.fills.at(-1)!.rect).toEqual([3, 3, 47, 7]);
  });
});

describe('PixelGrid.fit', () => {
  // In 100 × 50 the height decides: 50 / 14 is 3.57, so cells are 3, and the spare 19 × 8 is
  // halved and rounded down to (9, 4). In 20 × 10 the cell would be 0 and is raised to 1; the grid
  // is then larger than the canvas, and -3.5 rounds down to -4.
  it.each([
    [100, 50, 27, 14, 3, 9, 4],
    [20, 10, 27, 14, 1, -4, -2],
    [54, 28, 27, 14, 2, 0, 0],
  ])('%d × %d for %d × %d cells gives size %d at (%d, %d)', (w, h, cols, rows, size, x, y) => {
    const grid = PixelGrid.fit({ width: w, height: h }, cols, rows);
    expect([grid.cellSize, grid.origin.x, grid.origin.y]).toEqual([size, x, y]);
  });

  it('makes every cell the same whole number of device pixels at a fractional ratio', () => {
    // 27 columns in 100 units at 2.625: 262.5 device pixels give cells of 9, 19.5 spare.
    const grid = PixelGrid.fit({ width: 100, height: 50, ratio: 2.625 }, 27, 14);
    expect(grid.cellSize * 2.625).toBeCloseTo(9, 9);
    expect(grid.origin.x * 2.625).toBeCloseTo(9, 9);
    // The height is 131.25 device pixels; 14 rows of 9 leave 5.25, and half of that rounds down to
    // 2.
    expect(grid.origin.y * 2.625).toBeCloseTo(2, 9);
  });

  it('fills whole cells from the origin', () => {
    const surface = recordingSurface(100, 50);
    PixelGrid.fit(surface, 27, 14).cell(surface, 2, 1, 'C');
    // Cells of 3 from origin (9, 4): column 2 starts at 9 + 6 = 15, row 1 at 4 + 3 = 7.
    expect(surface.fills[0]!.rect).toEqual([15, 7, 18, 10]);
  });
});

describe('DashedBox outline', () => {
  it('dashes 8 with gaps of 6 round a 100 × 50 box stroked 3 wide', () => {
    const points = outlinePoints(100, 50, 3, 0);
    // The stroke's centre line is inset by 1.5, so it measures 97 × 47 and is 288 long. Twenty
    // periods of 14 reach 280, and the 21st dash ends exactly at 288.
    const dashes = dashIntervals(288);
    expect(dashes).toHaveLength(21);
    expect(dashes.slice(0, 2)).toEqual([
      [0, 8],
      [14, 22],
    ]);
    expect(dashes.at(-1)).toEqual([280, 288]);
    const drawn = dashesAlong(points);
    expect(drawn).toHaveLength(21);
    expect(drawn[0]).toEqual([
      [1.5, 1.5],
      [9.5, 1.5],
    ]);
    // The dash from 140 to 148 turns the bottom-right corner at (98.5, 48.5).
    expect(drawn[10]).toEqual([
      [98.5, 44.5],
      [98.5, 48.5],
      [94.5, 48.5],
    ]);
    expect(drawn.at(-1)).toEqual([
      [1.5, 9.5],
      [1.5, 1.5],
    ]);
  });
});

describe('StarPodiumPainter', () => {
  // L is the gold blended 0.55 towards white and D the gold blended 0.3 towards the outline
  // colour, so changing either blend breaks this lookup.
  const names: Record<string, string> = {
    '#0B0824': 'K',
    '#FFEBA9': 'L',
    '#FFD23F': 'G',
    '#B69537': 'D',
    E: 'E',
  };
  function render(count: number): string[] {
    // A canvas of 27 × 14 gives cells of 1 at origin (0, 0), so a fill's left and top are its
    // column and row.
    const surface = recordingSurface(27, 14);
    new StarPodiumPainter(wonFor(count), 'E').paint(surface);
    const rows = Array.from({ length: 14 }, () => Array<string>(27).fill('.'));
    for (const { rect, color } of surface.fills) rows[rect[1]]![rect[0]] = names[color]!;
    return rows.map((row) => row.join(''));
  }

  it('paints three earned stars as the worked grid', () => {
    // An edge cell open to the left or above is lit, and that test comes before the shade test.
    // The tip in row 1 is open on both sides and is therefore L, not D.
    expect(render(3)).toEqual([
      '............KKK............',
      '...........KKLKK...........',
      '...........KLGLK...........',
      '....KKK.KKKKLGDKKKK.KKK....',
      '...KKLKKKLLLGGGLLLKKKLKK...',
      '...KLGLKKKLGGGGGDKKKLGLK...',
      'KKKKLGDKKKKLGGGDKKKKLGDKKKK',
      'KLLLGGGLLKKLGDGDKKLLGGGLLLK',
      'KKLGGGGGDKLGDKLGLKLGGGGGDKK',
      '.KKLGGGDKKLDKKKLDKKLGGGDKK.',
      '.KKLGDGDKKKKK.KKKKKLGDGDKK.',
      '.KLGDKLGLK.......KLGDKLGLK.',
      '.KLDKKKLDK.......KLDKKKLDK.',
      '.KKKK.KKKK.......KKKK.KKKK.',
    ]);
  });

  it('with no star cuts the side stars with the middle star clear ring and paints no outline', () => {
    const rows = render(0);
    // Both cells belong to a side star but also to the ring round the middle star, which is
    // applied last and clears them.
    expect([rows[7]![9], rows[7]![17]]).toEqual(['.', '.']);
    expect(rows.join('')).not.toMatch(/[KLGD]/);
    // Null rather than undefined: the key must exist in order to replace the left star's colour.
    expect(podiumCells(wonFor(0), 'E').get('9,7')).toBeNull();
  });

  it.each([
    [0, { left: false, middle: false, right: false }],
    [1, { left: false, middle: true, right: false }],
    [2, { left: true, middle: true, right: false }],
    [3, { left: true, middle: true, right: true }],
    [5, { left: true, middle: true, right: true }],
  ])('wonFor(%d) earns %o', (count, earned) => {
    expect(wonFor(count)).toEqual(earned);
  });
});

describe('spinnerBlocks', () => {
  it('at t = 0.5 shows the bottom block opaque and fades the ones behind it', () => {
    const blocks = spinnerBlocks(0.5, 72);
    // The head is block 4, and block i takes the alpha at (4 - i) modulo 8. Block 5, just ahead of
    // the head, wraps round to the last and faintest value.
    expect(blocks.map((b) => b.alpha)).toEqual([0.4, 0.55, 0.7, 0.85, 1, 0.15, 0.2, 0.3]);
    // 72 / 7.2 makes a unit of 10, so the block at (3, 6) with side 1.2 lands at (30, 60) with
    // side 12.
    expect(blocks[4]).toMatchObject({ x: 30, y: 60, side: 12 });
  });

  it('moves the head block clockwise once per eighth of a turn', () => {
    // The value times 8 is rounded down: 0.124 gives 0.992 and stays on block 0, 0.125 gives
    // exactly 1, and 0.99 gives 7.92, block 7.
    const heads = [0, 0.124, 0.125, 0.99].map((t) =>
      spinnerBlocks(t, 72).findIndex((b) => b.alpha === 1),
    );
    expect(heads).toEqual([0, 0, 1, 7]);
  });
});
