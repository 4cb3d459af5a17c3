/*
 * Checks how level text becomes a `BricksLevel` and how the parsed level is rated. The parsing
 * tests share one valid 12-cell row and vary the white space, marks, row count or cells around it.
 * Malformed text goes through a helper that hands back the thrown error, so message and source can
 * both be compared. The difficulty tests also build their levels from text, so their scores depend
 * on the parser too.
 */
import { describe, expect, it } from 'vitest';
import {
  Brick,
  BrickKind,
  BricksLevel,
  LevelFormatError,
  bricksDifficultyColor,
  bricksDifficultyName,
} from './bricks_level';

const row = 'pyclo.TH#...';

/**
 * Returns the `LevelFormatError` that parsing throws. Any other error is rethrown unchanged, and
 * text that parses without an error fails the test instead of returning nothing.
 */
function parseError(text: string): LevelFormatError {
  try {
    BricksLevel.parse(text);
  } catch (error) {
    if (error instanceof LevelFormatError) return error;
    throw error;
  }
  throw new Error('the text parsed');
}

describe('BricksLevel.parse', () => {
  it('reads every kind of cell in reading order', () => {
    const level = BricksLevel.parse(row);
    // `b &&` keeps an empty cell as undefined, so its position in the row is checked too. A plain
    // brick's colour is its letter's index in "pyclo"; the other kinds keep the default 0.
    expect(level.bricks.map((b) => b && [b.kind.name, b.colour])).toEqual([
      ['plain', 0],
      ['plain', 1],
      ['plain', 2],
      ['plain', 3],
      ['plain', 4],
      undefined,
      ['tough', 0],
      ['hard', 0],
      ['steel', 0],
      undefined,
      undefined,
      undefined,
    ]);
    expect(level.bricks[1]!.equals(new Brick(BrickKind.plain, 1))).toBe(true);
    expect(level.bricks[1]!.equals(new Brick(BrickKind.plain, 2))).toBe(false);
  });

  it('ignores blank lines and white space around rows', () => {
    // Trimming comes before the length check, so the tab, the spaces and the `\r` don't count as
    // cells, and `>` is still the 13th character.
    const level = BricksLevel.parse(`\n\n   @sink  \n\t${row}>\n\n  ${row}  \r\n`);
    expect(level.rows).toBe(2);
    expect(level.sinks).toBe(true);
    expect(level.drift).toEqual([1, 0]);
  });

  it('takes every "@sink" line before the first row as the mark, not as a row', () => {
    const level = BricksLevel.parse(`@sink\n@sink\n${row}`);
    expect([level.sinks, level.rows]).toEqual([true, 1]);
  });

  it('reads drift marks row by row', () => {
    const level = BricksLevel.parse([row, `${row}>`, `${row}<`].join('\n'));
    expect(level.drift).toEqual([0, 1, -1]);
    expect(level.sinks).toBe(false);
  });

  it.each([
    { name: 'only blank lines', text: '\n  \n\t\n', message: 'a level has 1 to 14 rows' },
    { name: 'only "@sink"', text: '@sink', message: 'a level has 1 to 14 rows' },
    { name: '15 rows', text: Array(15).fill(row).join('\n'), message: 'a level has 1 to 14 rows' },
    {
      name: 'a bad 13th character',
      text: `${row}x`,
      message: 'a row ends in > or <',
      source: `${row}x`,
    },
    {
      name: 'an 11-cell row',
      text: row.slice(1),
      message: 'every row has 12 cells',
      source: row.slice(1),
    },
    {
      name: '"@sink" after a row',
      text: `${row}\n@sink`,
      message: 'every row has 12 cells',
      source: '@sink',
    },
    {
      name: 'the letter Z',
      text: `Z${row.slice(1)}`,
      message: 'unknown cell "Z"',
      source: `Z${row.slice(1)}`,
    },
  ])('fails on $name', ({ text, message, source }) => {
    const error = parseError(text);
    expect(error.message).toBe(message);
    // Row count errors carry the whole text, so those cases leave `source` out; the others name
    // the single offending row.
    expect(error.source).toBe(source ?? text);
  });

  it('takes 14 rows', () => {
    expect(BricksLevel.parse(Array(14).fill(row).join('\n')).rows).toBe(14);
  });
});

describe('BricksLevel difficulty', () => {
  // Tough bricks score 2 each, so n of them score 2n; a sliding row adds 6, a sinking wall 40.
  const tough = (n: number) => 'T'.repeat(n).padEnd(12, '.');

  // The cases sit on both sides of each limit: 59 is easy and 60 medium, 89 is medium and 90 hard.
  // For 89, three tough rows give 72, `HHHpp` adds 9 + 2 and the sliding row 6. For 72, sinking
  // gives 40, twelve tough bricks 24 and four steel bricks 8.
  it.each([
    { text: tough(12), score: 24, difficulty: 'easy' },
    {
      text: `@sink\n${tough(12)}\n${'#'.repeat(4).padEnd(12, '.')}`,
      score: 72,
      difficulty: 'medium',
    },
    {
      text: `${tough(12)}\n${tough(12)}\n${'p'.repeat(11).padEnd(12, '.')}`,
      score: 59,
      difficulty: 'easy',
    },
    { text: `${tough(12)}\n${tough(12)}\n${'p'.repeat(12)}`, score: 60, difficulty: 'medium' },
    {
      text: `${tough(12)}\n${tough(12)}\n${tough(12)}\n${'HHHpp'.padEnd(12, '.')}>`,
      score: 89,
      difficulty: 'medium',
    },
    {
      text: `${tough(12)}\n${tough(12)}\n${tough(12)}\n${'H'.repeat(6).padEnd(12, '.')}`,
      score: 90,
      difficulty: 'hard',
    },
  ])('scores $score: $difficulty', ({ text, score, difficulty }) => {
    const level = BricksLevel.parse(text);
    expect(level.difficultyScore).toBe(score);
    expect(level.difficulty).toBe(difficulty);
  });

  it('leaves steel out of the breakable count', () => {
    // Two T, two p and one H make 5; the three steel cells and the empty ones are skipped.
    expect(BricksLevel.parse('##TT..pp.H#.').breakableCount).toBe(5);
  });

  it.each([
    ['easy', 'Easy', 'Leicht', '#3DDCFF'],
    ['medium', 'Medium', 'Mittel', '#FF9F5A'],
    ['hard', 'Hard', 'Schwer', '#FF4F8B'],
  ] as const)('shows the class %s as %s / %s in %s', (difficulty, en, de, color) => {
    expect(bricksDifficultyName({ localeCode: 'en' }, difficulty)).toBe(en);
    expect(bricksDifficultyName({ localeCode: 'de' }, difficulty)).toBe(de);
    expect(bricksDifficultyColor(difficulty)).toBe(color);
  });
});
