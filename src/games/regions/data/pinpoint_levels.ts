import { PinpointPuzzle } from '../domain/pinpoint_puzzle';

/** Where the levels file is served, relative to the app's base. */
export const PINPOINT_LEVELS_ASSET = 'assets/pinpoint/levels.json';

/**
 * The levels in file order: level k is element k − 1. Any fault in the file (not JSON, a wrong
 * type, a length mismatch, a level that breaks the rules) rejects the whole file.
 * JSON numbers are read by value, so 5.0 counts as the whole number 5.
 */
export function parsePinpointLevels(text: string): PinpointPuzzle[] {
  return levelEntries(text).map((entry, i) => {
    const where = `level ${i + 1}`;
    const size = entry['size'];
    if (!Number.isInteger(size)) throw new TypeError(`${where}: "size" is not a whole number`);
    const regions = entry['regions'];
    if (typeof regions !== 'string') throw new TypeError(`${where}: "regions" is not a text`);
    if (!/^[0-9]*$/.test(regions)) throw new TypeError(`${where}: "regions" holds a non-digit`);
    const solution = entry['solution'];
    if (!Array.isArray(solution) || !solution.every((c) => Number.isInteger(c))) {
      throw new TypeError(`${where}: "solution" is not a list of whole numbers`);
    }
    return new PinpointPuzzle(size as number, [...regions].map(Number), solution as number[]);
  });
}

/** One rating per level, in file order: "difficulty" 1 to 3, anything else 0 (unrated). */
export function parsePinpointDifficulties(text: string): number[] {
  return levelEntries(text).map((entry) => {
    const rating = entry['difficulty'];
    return rating === 1 || rating === 2 || rating === 3 ? rating : 0;
  });
}

function levelEntries(text: string): Record<string, unknown>[] {
  const root: unknown = JSON.parse(text);
  if (!isObject(root)) throw new TypeError('the levels file is not a JSON object');
  const levels = root['levels'];
  if (!Array.isArray(levels)) throw new TypeError('"levels" is not a list');
  return levels.map((entry: unknown, i) => {
    if (!isObject(entry)) throw new TypeError(`level ${i + 1} is not an object`);
    return entry;
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
