import type { PrefStore } from '../../../platform/prefs';
import { snakeModes, type SnakeMode } from '../domain/snake_game';

export type SnakeControls = 'swipe' | 'joystick' | 'tap';
export const snakeControls: readonly SnakeControls[] = ['swipe', 'joystick', 'tap'];

const BEST_PREFIX = 'snake.best.';
const MODE_KEY = 'snake.mode';
const CONTROLS_KEY = 'snake.controls';
/** The joystick scheme's name in older installs. */
const LEGACY_JOYSTICK = 'buttons';

/** Snake's saved choices and best score per mode, read from the preference store each time. */
export class SnakeRecords {
  constructor(private readonly _store: PrefStore) {}

  best(mode: SnakeMode): number | undefined {
    return this._store.getInt(BEST_PREFIX + mode);
  }

  /** Stores the score when it beats the stored best; 0 points never count. */
  async saveIfBest(mode: SnakeMode, score: number): Promise<boolean> {
    const best = this.best(mode);
    if (score <= 0 || (best !== undefined && best >= score)) return false;
    await this._store.setInt(BEST_PREFIX + mode, score);
    return true;
  }

  get lastMode(): SnakeMode {
    return memberNamed(snakeModes, this._store.getString(MODE_KEY)) ?? 'walls';
  }

  saveLastMode(mode: SnakeMode): Promise<void> {
    return this._store.setString(MODE_KEY, mode);
  }

  get controls(): SnakeControls {
    const stored = this._store.getString(CONTROLS_KEY);
    if (stored === LEGACY_JOYSTICK) return 'joystick';
    return memberNamed(snakeControls, stored) ?? 'swipe';
  }

  saveControls(controls: SnakeControls): Promise<void> {
    return this._store.setString(CONTROLS_KEY, controls);
  }
}

function memberNamed<T extends string>(
  members: readonly T[],
  name: string | undefined,
): T | undefined {
  return members.find((member) => member === name);
}
