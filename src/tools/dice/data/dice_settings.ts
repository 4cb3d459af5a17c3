import type { PrefStore } from '../../../platform/prefs';
import { clampDiceCount, diceKinds } from '../domain/dice_roll';

export const DICE_SIDES_KEY = 'dice.sides';
export const DICE_COUNT_KEY = 'dice.count';
export const DICE_SCATTER_KEY = 'dice.scatter';

/** The stored dice kind; 6 when missing or not one of the kinds. */
export function storedDiceSides(prefs: PrefStore): number {
  const sides = prefs.getInt(DICE_SIDES_KEY);
  return sides !== undefined && diceKinds.includes(sides) ? sides : 6;
}

/** The stored number of dice, held within 1..8; 1 when missing. */
export function storedDiceCount(prefs: PrefStore): number {
  const count = prefs.getInt(DICE_COUNT_KEY);
  return count === undefined ? 1 : clampDiceCount(count);
}

/** Whether the dice scatter over the table; true when missing. */
export function storedDiceScatter(prefs: PrefStore): boolean {
  return prefs.getBool(DICE_SCATTER_KEY) ?? true;
}
