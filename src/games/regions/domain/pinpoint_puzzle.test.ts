/*
 * Feeds the constructor one broken level at a time and checks which error it throws, then checks
 * that a valid puzzle is cut off from the caller's arrays.
 */
import { describe, expect, it } from 'vitest';
import { PinpointPuzzle } from './pinpoint_puzzle';
import { fivePuzzle } from './testing/fixtures';

describe('PinpointPuzzle', () => {
  // The checks run in a fixed order and the first failure throws, so each row must pass every
  // check before its own: the 11×11 row has matching list lengths, and columns 1, 3, 0, 2, 4
  // neither repeat nor touch.
  it.each([
    [
      'a regions list one short',
      5,
      Array(24).fill(0),
      [0, 2, 4, 1, 3],
      'regions or solution do not match size 5',
    ],
    [
      'a solution one short',
      5,
      fivePuzzle.regions,
      [0, 2, 4, 1],
      'regions or solution do not match size 5',
    ],
    ['a size above 10', 11, Array(121).fill(0), Array(11).fill(0), 'size must be 1 to 10'],
    [
      'a region number out of range',
      5,
      [...fivePuzzle.regions.slice(0, 24), 5],
      [0, 2, 4, 1, 3],
      'regions must be numbered',
    ],
    [
      'a region left out',
      5,
      fivePuzzle.regions.map((k) => (k === 4 ? 3 : k)),
      [0, 2, 4, 1, 3],
      'regions must be numbered',
    ],
    ['a column out of range', 5, fivePuzzle.regions, [0, 2, 4, 1, 5], 'solution columns must be'],
    ['a repeated column', 5, fivePuzzle.regions, [0, 2, 4, 2, 0], 'solution repeats a column'],
    ['two pins in one region', 5, fivePuzzle.regions, [1, 3, 0, 2, 4], 'solution repeats a region'],
    ['touching pins', 5, fivePuzzle.regions, [0, 2, 3, 1, 4], 'solution pins touch'],
  ])('rejects %s', (_name, size, regions, solution, message) => {
    // Given a string, `toThrow` looks for it within the message, so a fragment is enough.
    expect(() => new PinpointPuzzle(size, regions, solution)).toThrow(message);
  });

  it('keeps copies that the caller cannot change', () => {
    const regions = [0];
    const puzzle = new PinpointPuzzle(1, regions, [0]);
    regions[0] = 5;
    expect(puzzle.regions).toEqual([0]);
    expect(Object.isFrozen(puzzle.regions)).toBe(true);
  });
});
