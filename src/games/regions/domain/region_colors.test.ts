/*
 * Checks the colour maths against known values, then the choice of country colours on tiny maps
 * and on the game's level file. Lab values feed the colour difference, which scores shuffled
 * palette orders over the touching pairs, so an error in the early blocks can change the colours
 * chosen later. The last test repeats the choice in a child process.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SeededRandom, shuffled } from '../../../platform/random';
import { parsePinpointLevels } from '../data/pinpoint_levels';
import {
  _pickColors,
  countryColorsFor,
  deltaE2000,
  regionPalette,
  toLab,
  touchingPairs,
  type Lab,
} from './region_colors';
import { puzzleOf } from './testing/fixtures';

describe('toLab', () => {
  it.each([
    ['#FFFFFF', [100, 0, 0]],
    ['#000000', [0, 0, 0]],
    ['#FF0000', [53.2408, 80.0925, 67.2032]],
  ] as const)('converts %s', (color, [l, a, b]) => {
    const [gotL, gotA, gotB] = toLab(color);
    const digits = 2;
    expect(gotL).toBeCloseTo(l, digits);
    expect(gotA).toBeCloseTo(a, digits);
    expect(gotB).toBeCloseTo(b, digits);
  });
});

describe('deltaE2000', () => {
  // Reference pairs of the CIEDE2000 test data set (Sharma, Wu and Dalal, 2005).
  it.each<[Lab, Lab, number]>([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0009], 7.1792],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ])('gives %j against %j as %f', (p, q, expected) => {
    // The difference must not depend on argument order, though the hue steps subtract one colour
    // from the other. The third pair is a hard case: its hues lie almost exactly 180° apart, where
    // the mean hue switches formula.
    expect(deltaE2000(p, q)).toBeCloseTo(expected, 4);
    expect(deltaE2000(q, p)).toBeCloseTo(expected, 4);
  });
});

describe('country colours', () => {
  const levels = parsePinpointLevels(readFileSync('public/assets/pinpoint/levels.json', 'utf8'));

  it('gives every country its own palette colour', () => {
    for (const [i, puzzle] of levels.slice(0, 30).entries()) {
      // Level numbers start at 1 while the index starts at 0, and the number seeds the shuffle.
      const colors = countryColorsFor(puzzle, i + 1);
      expect(colors).toHaveLength(puzzle.size);
      expect(new Set(colors).size).toBe(puzzle.size);
      for (const c of colors) expect(regionPalette).toContain(c);
    }
  });

  it('keeps one list per puzzle and level, and works it out again for another level', () => {
    const puzzle = levels[0]!;
    const first = countryColorsFor(puzzle, 1);
    // `toBe` proves the cached list itself came back. The cache holds one level per puzzle, so
    // asking for level 2 must replace the entry, not return level 1's colours.
    expect(countryColorsFor(puzzle, 1)).toBe(first);
    expect(countryColorsFor(puzzle, 2)).toEqual(_pickColors(puzzle, 2));
  });

  it('pairs countries that share an edge, in the order first met, and not those at a corner', () => {
    // 0 and 3 meet only at the centre's corner, as do 1 and 2.
    const blocks = puzzleOf(['0011', '0011', '2233', '2233'], [1, 3, 0, 2]);
    // Cells are scanned in index order, right neighbour before lower one: cell 1 meets 2, cell 4
    // meets 8, cell 6 meets 10 and cell 9 meets 10, which gives these four pairs.
    expect(touchingPairs(blocks)).toEqual([
      [0, 1],
      [0, 2],
      [1, 3],
      [2, 3],
    ]);
  });

  it('keeps the first order drawn when every order scores the same', () => {
    // One country touches nothing, so all 200 orders tie at +∞.
    const lone = puzzleOf(['0'], [0]);
    for (const level of [1, 2, 3]) {
      // Only a strictly higher score replaces the best order, so the first shuffle wins the tie.
      // This repeats that shuffle from the same starting order and seed.
      const first = shuffled([...regionPalette.keys()], new SeededRandom(level));
      expect(_pickColors(lone, level)).toEqual([regionPalette[first[0]!]]);
    }
  });

  it('gives the same colours in another process', () => {
    const module = fileURLToPath(new URL('./region_colors.ts', import.meta.url));
    const parser = fileURLToPath(new URL('../data/pinpoint_levels.ts', import.meta.url));
    const code = `
      import { readFileSync } from 'node:fs';
      import { countryColorsFor } from ${JSON.stringify(module)};
      import { parsePinpointLevels } from ${JSON.stringify(parser)};
      const levels = parsePinpointLevels(readFileSync('public/assets/pinpoint/levels.json', 'utf8'));
      console.log(JSON.stringify(levels.map((p, i) => countryColorsFor(p, i + 1))));`;
    // The child inherits the working directory, so the relative path to the levels still resolves;
    // `tsx` lets it import the TypeScript modules.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', code],
      {
        encoding: 'utf8',
      },
    );
    const here = levels.map((p, i) => countryColorsFor(p, i + 1));
    expect(JSON.parse(output)).toEqual(here);
  });
});
