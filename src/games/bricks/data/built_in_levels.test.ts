/*
 * Pins the facts of the built-in levels, so that an edit to a level's text shows up as a changed
 * number. Each table row is matched with the level text at its number minus one, parsed, and
 * compared with what the level reports; two helpers turn bricks and movement into the table's
 * short strings.
 */
import { describe, expect, it } from 'vitest';
import { BrickKind, BricksLevel } from '../domain/bricks_level';
import { builtInLevelTexts } from './built_in_levels';

// level, rows, bricks by kind, breakable, what moves, difficulty score, class
const table: [number, number, string, number, string, number, string][] = [
  [1, 6, 'plain 48', 48, '-', 48, 'easy'],
  [2, 6, 'plain 30', 30, '-', 30, 'easy'],
  [3, 7, 'plain 42', 42, '-', 42, 'easy'],
  [4, 6, 'plain 36, tough 12', 48, '-', 60, 'medium'],
  [5, 7, 'plain 32', 32, '-', 32, 'easy'],
  [6, 9, 'plain 52, tough 8', 60, '-', 68, 'medium'],
  [7, 8, 'plain 26, tough 2', 28, '-', 30, 'easy'],
  [8, 7, 'plain 24, tough 12, steel 6', 36, '-', 60, 'medium'],
  [9, 8, 'plain 24, tough 12', 36, '-', 48, 'easy'],
  [10, 8, 'plain 48, tough 12', 60, '-', 72, 'medium'],
  [11, 6, 'plain 16, tough 8, steel 26', 24, '-', 84, 'medium'],
  [12, 7, 'plain 24, tough 6, steel 6', 30, '4 sliding', 72, 'medium'],
  [13, 8, 'plain 58, tough 8, steel 2', 66, '-', 78, 'medium'],
  [14, 8, 'plain 24, hard 12', 36, '-', 60, 'medium'],
  [15, 10, 'plain 36, tough 4', 40, '10 sliding', 104, 'hard'],
  [16, 11, 'plain 36, tough 6, steel 6', 42, '-', 60, 'medium'],
  [17, 9, 'plain 20, hard 2', 22, 'sinks', 66, 'medium'],
  [18, 6, 'plain 24, tough 12, steel 12', 36, '2 sliding', 84, 'medium'],
  [19, 10, 'plain 64, hard 2', 66, 'sinks', 110, 'hard'],
  [20, 7, 'plain 30, tough 12, steel 10', 42, '-', 74, 'medium'],
  [21, 8, 'plain 24, tough 12, steel 18', 36, '-', 84, 'medium'],
  [22, 9, 'plain 52, hard 2', 54, 'sinks', 98, 'hard'],
  [23, 7, 'plain 47, hard 1', 48, '6 sliding', 86, 'medium'],
  [24, 6, 'plain 33, tough 11, steel 6', 44, '-', 67, 'medium'],
  [25, 7, 'plain 16, hard 32', 48, '-', 112, 'hard'],
  [26, 7, 'plain 12, tough 12, steel 12', 24, '-', 60, 'medium'],
  [27, 7, 'plain 22, tough 8, steel 26', 30, '-', 90, 'hard'],
  [28, 8, 'plain 18, tough 12, hard 14, steel 4', 44, '-', 92, 'hard'],
  [29, 7, 'plain 36, tough 12, hard 12, steel 12', 60, '2 sliding', 132, 'hard'],
  [30, 8, 'plain 36, tough 10, hard 28, steel 10', 74, '-', 160, 'hard'],
];

/**
 * The kinds appear in the order of `BrickKind.values`, and kinds with no bricks are left out, so
 * the table's strings must follow both rules.
 */
function bricksByKind(level: BricksLevel): string {
  return BrickKind.values
    .map((kind) => [kind.name, level.bricks.filter((b) => b?.kind === kind).length] as const)
    .filter(([, count]) => count > 0)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

function moves(level: BricksLevel): string {
  const sliding = level.drift.filter((d) => d !== 0).length;
  // Sinking takes precedence: sliding rows of a sinking level would not show in the result.
  if (level.sinks) return 'sinks';
  return sliding > 0 ? `${sliding} sliding` : '-';
}

describe('the built-in levels', () => {
  it('are thirty', () => {
    expect(builtInLevelTexts).toHaveLength(30);
  });

  it.each(table)(
    'level %i: %i rows, %s, %i breakable, moves %s, score %i, %s',
    (n, rows, bricks, breakable, moving, score, difficulty) => {
      const level = BricksLevel.parse(builtInLevelTexts[n - 1]!);
      expect(level.rows).toBe(rows);
      // Empty places count as well: level 1 has 6 × 12 = 72 entries but 48 bricks.
      expect(level.bricks).toHaveLength(rows * 12);
      expect(bricksByKind(level)).toBe(bricks);
      // Steel is left out: level 8 has 24 plain and 12 tough, which makes 36, beside its 6 steel.
      expect(level.breakableCount).toBe(breakable);
      expect(moves(level)).toBe(moving);
      // The table's scores fit 1 per plain brick, 2 per tough or steel, 3 per hard, 6 per sliding
      // row and 40 for sinking. Level 12: 24 + 12 + 12 + 24 = 72.
      expect(level.difficultyScore).toBe(score);
      expect(level.difficulty).toBe(difficulty);
    },
  );

  it('slide level 12 right and left in turn, and sink level 17', () => {
    // One entry per row, 1 for right and -1 for left; the four that are not 0 are the table's "4
    // sliding".
    expect(BricksLevel.parse(builtInLevelTexts[11]!).drift).toEqual([0, 1, -1, 0, 1, -1, 0]);
    const sinking = BricksLevel.parse(builtInLevelTexts[16]!);
    expect([sinking.sinks, sinking.rows]).toEqual([true, 9]);
  });
});
