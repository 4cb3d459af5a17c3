/*
 * Draws small shapes with `Pen` and compares the resulting images pixel by pixel. The drawing
 * tests read `flat()`, which shows the colours as drawn, while the finishing tests read
 * `finish()`, which adds the outline and the bevel edges. Two helpers make images comparable: one
 * lists the coordinates of set pixels, the other turns colours into rows of characters so that an
 * expected picture can be read in place.
 */
import { describe, expect, it } from 'vitest';
import { Ink } from './ink';
import { Pen } from './pen';
import type { PixelImage } from './pixel_image';

/** The set pixels of an image as "x,y" keys, row by row. */
function setPixels(image: PixelImage): string[] {
  // The order is by row, then by column, and the tests that compare the list unsorted rely on it.
  const keys: string[] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) if (image.pixelAt(x, y) !== null) keys.push(`${x},${y}`);
  }
  return keys;
}

/** The image as rows of characters, one per pixel, from a colour → character key. */
function picture(image: PixelImage, key: Record<string, string>): string[] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => {
      const color = image.pixelAt(x, y);
      // A dot means an empty pixel, and a question mark a set pixel whose colour the key lacks, so
      // an unexpected colour fails the comparison visibly.
      return color === null ? '.' : (key[color] ?? '?');
    }).join(''),
  );
}

describe('Pen drawing', () => {
  it('circ sets the pixels whose centres lie within the radius', () => {
    const pen = new Pen(12, 12);
    pen.circ(6, 6, 3.4, Ink.white);
    const image = pen.flat();
    // The centre of pixel (5, 2) is (5.5, 2.5), so its distance² from (6, 6) is 0.25 + 12.25 =
    // 12.5, over 3.4² = 11.56.
    expect(image.pixelAt(5, 2)).toBeNull(); // distance² 12.5
    expect(image.pixelAt(4, 3)).toBe(Ink.white); // distance² 8.5
    expect(setPixels(image)).toHaveLength(32);
  });

  it('circ includes the boundary', () => {
    // The four pixels beside the centre pixel have their centres exactly 1 from (2.5, 2.5).
    const pen = new Pen(5, 5);
    pen.circ(2.5, 2.5, 1, Ink.white);
    expect(setPixels(pen.flat())).toEqual(['2,1', '1,2', '2,2', '3,2', '2,3']);
  });

  it('a colourless circ inside a larger one leaves a ring', () => {
    // Drawing with null erases. Pixel (5, 3) has distance² 6.5, within 3² = 9, and is cleared; (5,
    // 2) has 12.5, between 9 and 25, and stays.
    const pen = new Pen(12, 12);
    pen.circ(6, 6, 5, Ink.white);
    pen.circ(6, 6, 3, null);
    const image = pen.flat();
    expect(image.pixelAt(5, 5)).toBeNull();
    expect(image.pixelAt(5, 3)).toBeNull();
    expect(image.pixelAt(5, 2)).toBe(Ink.white);
    expect(image.pixelAt(1, 5)).toBe(Ink.white);
  });

  // Both ends are included, and equal ends set one pixel. Direction matters on a tie: from (2, 2)
  // to (4, 3) the middle pixel is 3,3, but from (4, 3) back to (2, 2) it is 3,2. The last case
  // runs off the canvas after column 11.
  it.each([
    [
      [3, 1, 7, 5],
      ['3,1', '4,2', '5,3', '6,4', '7,5'],
    ],
    [
      [9, 1, 1, 9],
      ['9,1', '8,2', '7,3', '6,4', '5,5', '4,6', '3,7', '2,8', '1,9'],
    ],
    [
      [1, 1, 4, 2],
      ['1,1', '2,1', '3,2', '4,2'],
    ],
    // Steps where 2 × err meets dx or dy exactly, both moves taken at once
    [
      [2, 2, 4, 3],
      ['2,2', '3,3', '4,3'],
    ],
    [
      [2, 2, 3, 4],
      ['2,2', '3,3', '3,4'],
    ],
    [
      [4, 3, 2, 2],
      ['4,3', '3,2', '2,2'],
    ],
    [[5, 5, 5, 5], ['5,5']],
    [
      [10, 3, 14, 3],
      ['10,3', '11,3'],
    ],
  ])('line %j sets %j', (ends, expected) => {
    const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = ends;
    const pen = new Pen(12, 12);
    pen.line(x0, y0, x1, y1, Ink.white);
    // The expected pixels are listed along the line and `setPixels` goes row by row, so both are
    // sorted before comparing.
    expect(setPixels(pen.flat()).sort()).toEqual([...expected].sort());
  });

  it('rect clips to the canvas and draws nothing for an empty size', () => {
    const pen = new Pen(12, 12);
    // Covers columns -1 to 1, of which 0 and 1 are on the canvas.
    pen.rect(-1, 0, 3, 1, Ink.white);
    pen.rect(4, 4, 0, 3, Ink.white);
    pen.rect(4, 4, 3, -1, Ink.white);
    pen.dot(12, 0, Ink.white);
    pen.dot(0, -1, Ink.white);
    expect(setPixels(pen.flat())).toEqual(['0,0', '1,0']);
  });

  it('glyph stamps the cross at (2, 2) and leaves its gaps untouched', () => {
    const pen = new Pen(12, 12);
    // The pale background tells a gap that is left alone (p) from one that is erased, which would
    // show as a dot.
    pen.rect(0, 0, 12, 12, Ink.pale);
    pen.glyph(Ink.dark);
    expect(picture(pen.flat(), { [Ink.pale]: 'p', [Ink.dark]: '#' })).toEqual([
      'pppppppppppp',
      'pppppppppppp',
      'pp##pppp##pp',
      'pp###pp###pp',
      'ppp######ppp',
      'pppp####pppp',
      'pppp####pppp',
      'ppp######ppp',
      'pp###pp###pp',
      'pp##pppp##pp',
      'pppppppppppp',
      'pppppppppppp',
    ]);
  });

  it('flat and finish copy the pixels: later drawing leaves the images alone', () => {
    const pen = new Pen(3, 3);
    pen.dot(1, 1, Ink.white);
    const flat = pen.flat();
    const finished = pen.finish();
    pen.dot(0, 0, Ink.gold);
    expect(flat.pixelAt(0, 0)).toBeNull();
    // The outline also covers diagonal neighbours of (1, 1), so this corner was already set by
    // `finish`; gold here would mean the image shares the pen's pixels.
    expect(finished.pixelAt(0, 0)).toBe(Ink.outline);
    expect(Object.isFrozen(flat.pixels)).toBe(true);
  });
});

describe('Pen.finish', () => {
  const key = {
    [Ink.outline]: 'o',
    [Ink.white]: 'W',
    [Ink.gold]: 'g',
    [Ink.lit(Ink.gold)]: 'L',
    [Ink.shaded(Ink.gold)]: 'S',
    [Ink.cyan]: 'c',
    [Ink.lit(Ink.cyan)]: 'C',
    [Ink.shaded(Ink.cyan)]: 'D',
  };

  it('rings a single white pixel with the outline colour', () => {
    const pen = new Pen(12, 12);
    pen.dot(5, 5, Ink.white);
    const rows = picture(pen.finish(), key);
    expect(rows.slice(3, 8)).toEqual([
      '............',
      '....ooo.....',
      '....oWo.....',
      '....ooo.....',
      '............',
    ]);
    // Joining all the rows shows that nothing is set outside the slice: eight outline pixels and
    // the white one.
    expect(rows.join('').replace(/\./g, '')).toBe('ooooWoooo');
  });

  it('lights the top and left edges of a bevelled block and shades the bottom right', () => {
    const pen = new Pen(12, 12);
    pen.rect(4, 4, 2, 2, Ink.gold);
    // The top right and bottom left pixels each touch both a lit and a shaded side, and lit wins.
    // Only the bottom right one, with no empty pixel above or to its left, is shaded.
    expect(picture(pen.finish(), key).slice(2, 8)).toEqual([
      '............',
      '...oooo.....',
      '...oLLo.....',
      '...oLSo.....',
      '...oooo.....',
      '............',
    ]);
  });

  it('puts no outline beyond the canvas edge and treats the edge as empty', () => {
    const pen = new Pen(4, 3);
    pen.rect(0, 0, 3, 3, Ink.gold);
    // The block touches three canvas edges, so the outline fits only in column 3. Its left column
    // is still lit and its bottom row shaded, as if empty pixels lay beyond the edge.
    expect(picture(pen.finish(), key)).toEqual(['LLLo', 'LgSo', 'LSSo']);
  });

  it('makes edges only against empty pixels, never against another colour', () => {
    const pen = new Pen(6, 3);
    pen.rect(1, 1, 2, 1, Ink.gold);
    pen.rect(3, 1, 2, 1, Ink.cyan);
    // No outline or shaded pixel appears where gold meets cyan; all four are lit because the row
    // above them is empty.
    expect(picture(pen.finish(), key)).toEqual(['oooooo', 'oLLCCo', 'oooooo']);
    const inner = new Pen(5, 5);
    inner.rect(1, 1, 3, 3, Ink.gold);
    inner.dot(2, 2, Ink.cyan);
    // Gold on all four sides leaves the cyan pixel without an edge, so it keeps its plain colour.
    expect(inner.finish().pixelAt(2, 2)).toBe(Ink.cyan);
  });
});
