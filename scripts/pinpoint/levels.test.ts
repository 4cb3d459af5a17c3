/*
 * Checks the shipped levels text from three sides: the checker's report, a fresh run of the
 * generator, and the sizes and ratings of the plan. The text is read once, when the module loads,
 * and the tests share it. A small hand-made level shows that the checker does report a broken
 * country.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  parsePinpointDifficulties,
  parsePinpointLevels,
} from '../../src/games/regions/data/pinpoint_levels';
import { checkLevels } from './check_levels';
import { generateLevel, type GeneratedLevel } from './generate_levels';
import { LEVEL_COUNT, levelPlan } from './level_plan';

const levelsText = readFileSync('public/assets/pinpoint/levels.json', 'utf8');

describe('the shipped levels file', () => {
  it('holds levels that are unique, solved by logic alone and rated by the rule they need', () => {
    const started = performance.now();
    const report = checkLevels(levelsText);
    const seconds = (performance.now() - started) / 1000;
    expect(report.faults).toEqual([]);
    expect(report.count).toBe(LEVEL_COUNT);
    expect(seconds).toBeLessThan(10);
  });

  it('is what the seeded generator makes, level for level', () => {
    const shipped = (JSON.parse(levelsText) as { levels: GeneratedLevel[] }).levels;
    for (const level of [1, 2, 3, 4, 12, 30, 75]) {
      // Levels count from 1, the array from 0. Level 30 is one of the bigger ones: base 6 plus 1
      // gives size 7.
      expect(generateLevel(level)).toEqual(shipped[level - 1]);
    }
  });

  it('reports a country in pieces', () => {
    // Cell 24 joins country 0, far from its other cells.
    const level = { size: 5, regions: '0011100122333223344244440', solution: [0, 2, 4, 1, 3] };
    const report = checkLevels(JSON.stringify({ levels: [level] }));
    expect(report.faults).toContain('level 1: country 0 is in pieces');
  });

  it('follows the plan: growing sizes from 5×5 to 10×10, easy levels taking turns', () => {
    const puzzles = parsePinpointLevels(levelsText);
    const sizes = puzzles.map((p) => p.size);
    expect(sizes[0]).toBe(5);
    expect(sizes.at(-1)).toBe(10);
    expect(Math.min(...sizes)).toBe(5);
    expect(Math.max(...sizes)).toBe(10);
    const ratings = parsePinpointDifficulties(levelsText);
    // The plan is as long as the file's own list, so this comparison can't notice levels missing
    // at the end; the count in the first test does.
    const planned = sizes.map((_, i) => levelPlan(i + 1));
    expect(sizes).toEqual(planned.map((p) => p.size));
    expect(ratings).toEqual(planned.map((p) => p.rating));
  });
});
