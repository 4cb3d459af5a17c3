/*
 * Exercises DiceRoll as an immutable value: an operation hands back a new roll, or the very same
 * object when there is nothing to change. Chance is replaced by a script of draws, and the
 * recorded bounds show how many draws were made and with which number of sides. A face is the draw
 * plus one, so scripted draws and expected faces differ by one throughout.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../testing/scripted_random';
import { DiceRoll } from './dice_roll';

/**
 * Draws 0, 1, 2 become faces 1, 2, 3, so each die can be told apart by its face; the roll count is
 * 1.
 */
const rolledThree = () => new DiceRoll(6, 3).roll(new ScriptedRandom([0, 1, 2]));

describe('DiceRoll', () => {
  it('starts unrolled with nothing kept', () => {
    const roll = new DiceRoll(6, 1);
    expect([roll.rolled, roll.allHeld, roll.values, roll.rolls]).toEqual([false, false, [], 0]);
  });

  it('draws a face from 1 to sides for every die, in index order', () => {
    const random = new ScriptedRandom([0, 19, 7]);
    const roll = new DiceRoll(20, 3).roll(random);
    expect(roll.values).toEqual([1, 20, 8]);
    expect(random.bounds).toEqual([20, 20, 20]);
    expect(roll.rolls).toBe(1);
  });

  it('draws only for the dice that are not kept: two draws for dice 0 and 2 when die 1 is kept', () => {
    const kept = rolledThree().toggleHold(1);
    // Draw 5 goes to die 0 as face 6 and draw 3 to die 2 as face 4, while die 1 keeps its 2.
    const random = new ScriptedRandom([5, 3]);
    const next = kept.roll(random);
    expect(random.bounds).toEqual([6, 6]);
    expect(next.values).toEqual([6, 2, 4]);
    expect([...next.held]).toEqual([1]);
    expect(next.rolls).toBe(2);
  });

  it('gives back the very same roll when every die is kept, drawing nothing', () => {
    const all = rolledThree().toggleHold(0).toggleHold(1).toggleHold(2);
    expect(all.allHeld).toBe(true);
    const random = new ScriptedRandom([]);
    expect(all.roll(random)).toBe(all);
    expect(random.bounds).toEqual([]);
  });

  it.each<[string, DiceRoll, (roll: DiceRoll) => DiceRoll]>([
    ['keeping a die before the first roll', new DiceRoll(6, 3), (r) => r.toggleHold(0)],
    ['keeping a die below the first', rolledThree(), (r) => r.toggleHold(-1)],
    ['keeping a die past the last', rolledThree(), (r) => r.toggleHold(3)],
    ['releasing with nothing kept', rolledThree(), (r) => r.releaseAll()],
  ])('gives back the very same roll for %s', (_, roll, change) => {
    // toBe compares identity, so an equal copy would fail here. Index 3 is the first one outside a
    // roll of three.
    expect(change(roll)).toBe(roll);
  });

  it('keeps a die and lets it go again, faces and roll count untouched', () => {
    const roll = rolledThree();
    const kept = roll.toggleHold(2);
    expect([...kept.held]).toEqual([2]);
    expect(kept.values).toEqual(roll.values);
    expect(kept.rolls).toBe(1);
    expect([...kept.toggleHold(2).held]).toEqual([]);
    expect([...kept.toggleHold(0).releaseAll().held]).toEqual([]);
  });

  it('starts a fresh roll for a new number or kind of dice', () => {
    const roll = rolledThree().toggleHold(0);
    for (const fresh of [roll.withCount(5), roll.withSides(12)]) {
      expect([fresh.rolled, fresh.held.size, fresh.rolls]).toEqual([false, 0, 0]);
    }
    expect(roll.withCount(5).sides).toBe(6);
    expect(roll.withSides(12).count).toBe(3);
    // 12 is clamped down to 8 and 0 up to 1.
    expect([roll.withCount(12).count, roll.withCount(0).count]).toEqual([8, 1]);
  });

  it('keeps its own copies of the faces and keeps', () => {
    const values = [1, 2];
    const held = new Set([0]);
    const roll = new DiceRoll(6, 2, values, held, 1);
    // Changing the caller's array and set after construction must not reach the roll.
    values[0] = 6;
    held.add(1);
    expect(roll.values).toEqual([1, 2]);
    expect([...roll.held]).toEqual([0]);
    expect(Object.isFrozen(roll.values)).toBe(true);
  });
});
