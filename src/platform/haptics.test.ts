/*
 * Checks that `vibrationHaptics` passes the pattern of each strength to the vibrate function it
 * was given, and that a missing or throwing function causes no error for the caller. Both tests
 * walk the keys of the pattern table, so a strength added there is covered here too.
 */
import { describe, expect, it } from 'vitest';
import { HAPTIC_PATTERNS, silentHaptics, vibrationHaptics, type Haptics } from './haptics';

const strengths = Object.keys(HAPTIC_PATTERNS) as (keyof Haptics)[];

describe('vibrationHaptics', () => {
  it('plays each strength as its own vibration pattern', () => {
    const played: number[][] = [];
    const haptics = vibrationHaptics((pattern) => played.push(pattern));
    for (const strength of strengths) haptics[strength]();
    expect(played).toEqual(strengths.map((s) => [...HAPTIC_PATTERNS[s]]));
    // Stronger impacts vibrate longer, so the strengths can be told apart.
    const length = (s: keyof Haptics) => HAPTIC_PATTERNS[s].reduce((a, b) => a + b, 0);
    // Each pattern is a single pulse, so the sums compared are 40, 25, 12 and 6 ms.
    expect(length('heavyImpact')).toBeGreaterThan(length('mediumImpact'));
    expect(length('mediumImpact')).toBeGreaterThan(length('lightImpact'));
    expect(length('lightImpact')).toBeGreaterThan(length('selectionClick'));
  });

  it.each([
    ['where the device cannot vibrate', silentHaptics],
    [
      'where vibration is refused',
      vibrationHaptics(() => {
        throw new DOMException('not allowed', 'NotAllowedError');
      }),
    ],
  ])('stays silent %s', (_case, haptics) => {
    for (const strength of strengths) expect(() => haptics[strength]()).not.toThrow();
  });
});
