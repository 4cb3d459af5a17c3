import type { Random } from '../../../platform/random';

/** The dice kinds by number of faces, in the order the settings offer them. */
export const diceKinds: readonly number[] = Object.freeze([4, 6, 8, 10, 12, 20]);

export const MIN_DICE = 1;
export const MAX_DICE = 8;

export function clampDiceCount(n: number): number {
  return Math.min(MAX_DICE, Math.max(MIN_DICE, n));
}

/** One immutable roll: the kind and number of dice, their faces, the kept dice and the rolls made. */
export class DiceRoll {
  /** The face of each die by index; empty before the first roll. */
  readonly values: readonly number[];
  /** Indexes of the kept dice; empty unless the dice are rolled. */
  readonly held: ReadonlySet<number>;

  constructor(
    readonly sides: number,
    readonly count: number,
    values: readonly number[] = [],
    held: Iterable<number> = [],
    readonly rolls = 0,
  ) {
    this.values = Object.freeze([...values]);
    this.held = new Set(held);
  }

  get rolled(): boolean {
    return this.values.length > 0;
  }

  get allHeld(): boolean {
    return this.rolled && this.held.size === this.count;
  }

  /** New faces for every die that is not kept, drawn in index order. */
  roll(random: Random): DiceRoll {
    if (this.allHeld) return this;
    const values = Array.from({ length: this.count }, (_, i) =>
      this.held.has(i) ? this.values[i]! : random.nextInt(this.sides) + 1,
    );
    return new DiceRoll(this.sides, this.count, values, this.held, this.rolls + 1);
  }

  toggleHold(index: number): DiceRoll {
    if (!this.rolled || index < 0 || index >= this.count) return this;
    const held = new Set(this.held);
    if (!held.delete(index)) held.add(index);
    return new DiceRoll(this.sides, this.count, this.values, held, this.rolls);
  }

  releaseAll(): DiceRoll {
    if (this.held.size === 0) return this;
    return new DiceRoll(this.sides, this.count, this.values, [], this.rolls);
  }

  /** A fresh, unrolled roll of n dice (held within 1..8) of the same kind. */
  withCount(n: number): DiceRoll {
    return new DiceRoll(this.sides, clampDiceCount(n));
  }

  /** A fresh, unrolled roll of the same number of dice with s faces. */
  withSides(s: number): DiceRoll {
    return new DiceRoll(s, this.count);
  }
}
