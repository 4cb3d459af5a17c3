/*
 * Checks both readers of the levels file against small JSON texts built in memory. One valid level
 * serves as the base and each case overrides just the field it is about, so a failure points to
 * that field. The level parser is expected to reject a whole file for one fault, while the
 * difficulty reader tolerates bad entries as long as the outer structure holds.
 */
import { describe, expect, it } from 'vitest';
import { parsePinpointDifficulties, parsePinpointLevels } from './pinpoint_levels';

/**
 * A valid level of size 5 with 25 region digits. Read in rows of five, the solution's columns 0,
 * 2, 4, 1, 3 fall on regions 0, 1, 2, 3 and 4, one each. The overrides are spread last so that
 * they win.
 */
const level = (fields: Record<string, unknown>) => ({
  size: 5,
  regions: '0011100122333223344244444',
  solution: [0, 2, 4, 1, 3],
  ...fields,
});
/**
 * The additional "note" key means that each text built here also exercises the ignoring of unknown
 * root keys.
 */
const file = (...levels: unknown[]) => JSON.stringify({ levels, note: 'ignored' });

describe('parsePinpointLevels', () => {
  it('reads the levels in order, ignoring other keys', () => {
    const puzzles = parsePinpointLevels(file(level({ extra: 1 }), level({ difficulty: 3 })));
    expect(puzzles).toHaveLength(2);
    expect(puzzles[0]!.size).toBe(5);
    expect(puzzles[0]!.regions.slice(0, 5)).toEqual([0, 0, 1, 1, 1]);
    expect(puzzles[1]!.solution).toEqual([0, 2, 4, 1, 3]);
  });

  // Each row is a name, the file's text and a part of the expected message. The bad values are
  // otherwise well formed, so that the intended check is the one that fails: the text ending in
  // "a" still has 25 characters, and the one ending in 9 is all digits and passes the digit check,
  // failing only on the region numbers.
  it.each([
    ['text that is not JSON', '{levels: []', 'JSON'],
    ['a root that is a list', '[]', 'not a JSON object'],
    ['no "levels"', '{}', '"levels" is not a list'],
    ['an entry that is not an object', file(level({}), 7), 'level 2 is not an object'],
    ['a size that is a text', file(level({ size: '5' })), '"size" is not a whole number'],
    ['a size with a fraction', file(level({ size: 5.5 })), '"size" is not a whole number'],
    ['regions that are a list', file(level({ regions: [0, 0] })), '"regions" is not a text'],
    [
      'a non-digit in the regions',
      file(level({ regions: '001110012233322334424444a' })),
      'non-digit',
    ],
    [
      'a solution of texts',
      file(level({ solution: ['0', 2, 4, 1, 3] })),
      '"solution" is not a list',
    ],
    [
      'regions one character short',
      file(level({ regions: '001110012233322334424444' })),
      'regions or solution do not match size 5',
    ],
    [
      'a solution that breaks the rules',
      file(level({ solution: [0, 2, 4, 2, 0] })),
      'repeats a column',
    ],
    [
      'a region number out of range',
      file(level({ regions: '0011100122333223344244449' })),
      'regions must be numbered',
    ],
  ])('rejects the whole file for %s', (_name, text, message) => {
    expect(() => parsePinpointLevels(text)).toThrow(message);
  });

  it('reads JSON numbers by value, so 5.0 is the size 5', () => {
    // JSON.stringify writes 5 and never 5.0, so the fraction is put into the text by hand.
    expect(
      parsePinpointLevels(
        '{"levels":[' + JSON.stringify(level({})).replace('"size":5', '"size":5.0') + ']}',
      )[0]!.size,
    ).toBe(5);
  });
});

describe('parsePinpointDifficulties', () => {
  it('reads 1 to 3 and anything else as unrated, whatever the rest of the entry', () => {
    const text = file(
      level({ difficulty: 1 }),
      level({ difficulty: 3 }),
      level({ difficulty: 4 }),
      level({ difficulty: '2' }),
      level({ difficulty: 2.5 }),
      {},
      { size: 'broken', difficulty: 2 },
    );
    // One rating per entry, so positions still match the levels. The last entry keeps its 2
    // although its size is a text, which parsePinpointLevels would reject.
    expect(parsePinpointDifficulties(text)).toEqual([1, 3, 0, 0, 0, 0, 2]);
  });

  // Structural faults throw even here. The null entry matters because typeof null is 'object', so
  // a check by typeof alone would let it through.
  it.each([
    ['not JSON', 'nope'],
    ['a root list', '[1]'],
    ['"levels" not a list', '{"levels": {}}'],
    ['an entry not an object', '{"levels": [null]}'],
  ])('fails for %s', (_name, text) => {
    expect(() => parsePinpointDifficulties(text)).toThrow();
  });
});
