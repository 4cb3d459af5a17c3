/*
 * Checks how saved choices and best scores are read from and written to an in-memory preference
 * store, above all the fallbacks for missing or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../../platform/prefs';
import { SnakeRecords } from './snake_records';

const recordsWith = (entries: [string, string | number][] = []) =>
  new SnakeRecords(new MemoryPrefStore(undefined, entries));

describe('SnakeRecords', () => {
  // "buttons" is an older name that still reads as the joystick; an unknown or missing value falls
  // back to swipe.
  it.each([
    ['buttons', 'joystick'],
    ['joystick', 'joystick'],
    ['tap', 'tap'],
    ['wheel', 'swipe'],
    [undefined, 'swipe'],
  ])('reads stored controls %s as %s', (stored, controls) => {
    const records = recordsWith(stored === undefined ? [] : [['snake.controls', stored]]);
    expect(records.controls).toBe(controls);
  });

  // The older name is only understood when reading; saving writes the current one.
  it('writes the joystick under its own name', async () => {
    const store = new MemoryPrefStore();
    await new SnakeRecords(store).saveControls('joystick');
    expect(store.getString('snake.controls')).toBe('joystick');
  });

  // Names are matched exactly, so "OPEN" in capitals counts as unknown and gives walls.
  it.each([
    ['open', 'open'],
    ['walls', 'walls'],
    ['OPEN', 'walls'],
    [undefined, 'walls'],
  ])('reads the stored mode %s as %s', (stored, mode) => {
    const records = recordsWith(stored === undefined ? [] : [['snake.mode', stored]]);
    expect(records.lastMode).toBe(mode);
  });

  // Equalling the 12 is not enough, and the best for walls must not show up under open.
  it('keeps a best score per mode and writes only a strictly better one', async () => {
    const store = new MemoryPrefStore(undefined, [['snake.best.walls', 12]]);
    const records = new SnakeRecords(store);
    expect(await records.saveIfBest('walls', 12)).toBe(false);
    expect(await records.saveIfBest('walls', 11)).toBe(false);
    expect(records.best('walls')).toBe(12);
    expect(await records.saveIfBest('walls', 13)).toBe(true);
    expect(store.getInt('snake.best.walls')).toBe(13);
    expect(records.best('open')).toBeUndefined();
  });

  // With no best stored, any score would pass the comparison, so 0 needs its own check; the empty
  // key list proves that nothing was written.
  it('never stores 0 points, even with no best yet', async () => {
    const store = new MemoryPrefStore();
    expect(await new SnakeRecords(store).saveIfBest('open', 0)).toBe(false);
    expect(store.keys()).toEqual([]);
  });
});
