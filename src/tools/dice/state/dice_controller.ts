/*
 * Turns each user action into a new DiceRoll and publishes it as the notifier's state. Rolling,
 * keeping and releasing change only that state, while a new kind or number is also written to the
 * preferences. Preferences and generator come as functions, looked up at the moment of use, so the
 * generator is not asked for before the first roll.
 */
import type { PrefStore } from '../../../platform/prefs';
import type { Random } from '../../../platform/random';
import { Notifier } from '../../../state/notifier';
import { unawaited } from '../../unawaited';
import type { DiceRoll } from '../domain/dice_roll';
import { clampDiceCount } from '../domain/dice_roll';
import { DICE_COUNT_KEY, DICE_SIDES_KEY } from '../data/dice_settings';

/** Owns the current roll of the dice screen and stores the chosen kind and number of dice. */
export class DiceController extends Notifier<DiceRoll> {
  constructor(
    initial: DiceRoll,
    private readonly _prefs: () => PrefStore,
    private readonly _random: () => Random,
  ) {
    super(initial);
  }

  roll(): DiceRoll {
    return this._install(this.state.roll(this._random()));
  }

  toggleHold(index: number): DiceRoll {
    return this._install(this.state.toggleHold(index));
  }

  releaseAll(): DiceRoll {
    return this._install(this.state.releaseAll());
  }

  setCount(n: number): void {
    // Clamped before the comparison: one more at eight dice gives 9, held to 8, which equals the
    // current count, so nothing is published or written.
    const count = clampDiceCount(n);
    if (count === this.state.count) return;
    this.setState(this.state.withCount(count));
    unawaited(this._prefs().setInt(DICE_COUNT_KEY, count));
  }

  changeCount(delta: number): void {
    this.setCount(this.state.count + delta);
  }

  setSides(s: number): void {
    if (s === this.state.sides) return;
    this.setState(this.state.withSides(s));
    unawaited(this._prefs().setInt(DICE_SIDES_KEY, s));
  }

  private _install(next: DiceRoll): DiceRoll {
    this.setState(next);
    return next;
  }
}
