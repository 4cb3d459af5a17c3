import type { PrefStore } from '../../../platform/prefs';
import { parseWholeNumber, toMicroseconds, toStoredMilliseconds } from '../../whole_number';
import { BoardConfig, Difficulty } from '../domain/board_config';

/** The sizes the setup screen offers, in this order; the name is stored. */
export type SizeChoice = 'beginner' | 'intermediate' | 'expert' | 'fill' | 'custom';

export const sizeChoices: readonly SizeChoice[] = [
  'beginner',
  'intermediate',
  'expert',
  'fill',
  'custom',
];

/** The preset behind a choice; none for `fill` and `custom`. */
export function sizeChoicePreset(choice: SizeChoice): Difficulty | undefined {
  return Difficulty.values.find((d) => d.name === choice);
}

export const CUSTOM_KEY = 'minesweeper.custom';
export const DIFFICULTY_KEY = 'minesweeper.difficulty';
const BEST_PREFIX = 'minesweeper.best.';
const DEFAULT_CUSTOM = new BoardConfig(12, 10, 18);

/** Best times per size, the last custom size and the last choice; every read goes to the store. */
export class MinesweeperRecords {
  constructor(private readonly _store: PrefStore) {}

  /** The stored best time in milliseconds, or undefined. */
  best(config: BoardConfig): number | undefined {
    return this._store.getInt(MinesweeperRecords._bestKey(config));
  }

  /** Writes `time` (ms) when it is strictly shorter than the stored best; true once written. */
  async saveIfBest(config: BoardConfig, time: number): Promise<boolean> {
    const stored = this.best(config);
    if (stored !== undefined && toMicroseconds(time) >= toMicroseconds(stored)) return false;
    await this._store.setInt(MinesweeperRecords._bestKey(config), toStoredMilliseconds(time));
    return true;
  }

  get custom(): BoardConfig {
    const parts = (this._store.getString(CUSTOM_KEY) ?? '').split(',').map(parseWholeNumber);
    const [rows, cols, mines] = parts;
    if (parts.length !== 3 || rows === undefined || cols === undefined || mines === undefined) {
      return DEFAULT_CUSTOM;
    }
    return new BoardConfig(rows, cols, mines).clamped();
  }

  saveCustom(config: BoardConfig): Promise<void> {
    return this._store.setString(CUSTOM_KEY, `${config.rows},${config.cols},${config.mines}`);
  }

  get lastChoice(): SizeChoice {
    const stored = this._store.getString(DIFFICULTY_KEY);
    return sizeChoices.find((c) => c === stored) ?? 'beginner';
  }

  saveLastChoice(choice: SizeChoice): Promise<void> {
    return this._store.setString(DIFFICULTY_KEY, choice);
  }

  /** A preset's name, else columns before rows: 12 rows, 10 columns, 18 mines give "10x12.18". */
  private static _bestKey(config: BoardConfig): string {
    const preset = config.preset;
    if (preset) return BEST_PREFIX + preset.name;
    return `${BEST_PREFIX}${config.cols}x${config.rows}.${config.mines}`;
  }
}
