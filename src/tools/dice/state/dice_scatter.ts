import type { PrefStore } from '../../../platform/prefs';
import { Notifier } from '../../../state/notifier';
import { unawaited } from '../../unawaited';
import { DICE_SCATTER_KEY } from '../data/dice_settings';

/** The stored choice between dice scattered over the table (true) and tidy rows (false). */
export class DiceScatter extends Notifier<boolean> {
  constructor(
    initial: boolean,
    private readonly _prefs: () => PrefStore,
  ) {
    super(initial);
  }

  set(value: boolean): void {
    this.setState(value);
    unawaited(this._prefs().setBool(DICE_SCATTER_KEY, value));
  }
}
