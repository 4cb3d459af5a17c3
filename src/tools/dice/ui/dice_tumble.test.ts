/*
 * Checks which face a die shows and how far it tilts before, during and after a tumble. Seeded
 * generators make the rolls and flickering faces repeatable, so the assertions give the same
 * outcome on each run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { DiceRoll } from '../domain/dice_roll';
import { advanceTumble, rocking, shownFace, startTumble, TUMBLE_MICROS } from './dice_tumble';

describe('the tumble', () => {
  const random = new SeededRandom(11);
  // Die 0 is held after rolling and die 1 stays loose, so one roll covers both cases.
  const roll = new DiceRoll(6, 2).roll(new SeededRandom(1)).toggleHold(0);

  it('shows question marks before the first roll and the faces once it ends', () => {
    expect(shownFace(new DiceRoll(6, 2), 0, undefined)).toBeUndefined();
    expect([shownFace(roll, 0, undefined), shownFace(roll, 1, undefined)]).toEqual(roll.values);
  });

  it('flickers only the loose dice, which also rock, and ends after 450 ms', () => {
    let tumble = startTumble(roll, random);
    const seen = new Set<number>();
    for (let frame = 0; frame < 20; frame++) {
      tumble = advanceTumble(tumble, 16_000, roll, random)!;
      expect(shownFace(roll, 0, tumble)).toBe(roll.values[0]);
      seen.add(shownFace(roll, 1, tumble)!);
    }
    expect(seen.size).toBeGreaterThan(1);
    expect(rocking(tumble, 0, true)).toBe(0);
    expect(rocking(tumble, 1, false)).not.toBe(0);
    // The 20 frames used 320,000 of 450,000 microseconds; one less than the remaining 130,000 must
    // keep the tumble alive.
    expect(advanceTumble(tumble, TUMBLE_MICROS - 20 * 16_000 - 1, roll, random)).toBeDefined();
    expect(advanceTumble(tumble, TUMBLE_MICROS - 20 * 16_000, roll, random)).toBeUndefined();
  });

  it('swings up to a quarter radian at the start and not at all at the end', () => {
    expect(rocking({ t: 0, faces: [] }, 1, false)).toBeCloseTo(Math.sin(1) * 0.25);
    // The factor 1 - t is zero here, whatever the sine gives.
    expect(rocking({ t: 1, faces: [] }, 3, false)).toBeCloseTo(0);
    expect(rocking(undefined, 1, false)).toBe(0);
  });
});
