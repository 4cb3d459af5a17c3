import type { Random } from '../../../platform/random';
import type { DiceRoll } from '../domain/dice_roll';

/** How long the dice tumble after a roll. */
export const TUMBLE_MICROS = 450_000;

/** A running tumble: how far it has come and the faces the loose dice flicker through. */
export interface Tumble {
  /** 0 at the roll, 1 at its end. */
  readonly t: number;
  readonly faces: readonly number[];
}

function flicker(roll: DiceRoll, random: Random): number[] {
  return Array.from({ length: roll.count }, () => random.nextInt(roll.sides) + 1);
}

export function startTumble(roll: DiceRoll, random: Random): Tumble {
  return { t: 0, faces: flicker(roll, random) };
}

/** The tumble one frame later, with fresh faces; none once it has run its time. */
export function advanceTumble(
  tumble: Tumble,
  elapsedMicros: number,
  roll: DiceRoll,
  random: Random,
): Tumble | undefined {
  const t = tumble.t + elapsedMicros / TUMBLE_MICROS;
  return t >= 1 ? undefined : { t, faces: flicker(roll, random) };
}

/** The face a die shows: none before the first roll, a flickering one while it tumbles. */
export function shownFace(
  roll: DiceRoll,
  index: number,
  tumble: Tumble | undefined,
): number | undefined {
  if (!roll.rolled) return undefined;
  if (tumble && !roll.held.has(index)) return tumble.faces[index];
  return roll.values[index];
}

/** The extra tilt of a loose die while the dice tumble: a swing that dies away. */
export function rocking(tumble: Tumble | undefined, index: number, held: boolean): number {
  if (!tumble || held) return 0;
  const { t } = tumble;
  return Math.sin(t * Math.PI * 4 + index) * 0.25 * (1 - t);
}
