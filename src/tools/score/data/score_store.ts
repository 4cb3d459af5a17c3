import type { PrefStore } from '../../../platform/prefs';
import { parseJson, stringifyJson } from '../domain/ordered_json';
import { Scoreboard } from '../domain/scoreboard';

export const SCORE_BOARD_KEY = 'score.board';

/** The scoreboard kept as one JSON document under "score.board". */
export class ScoreStore {
  constructor(private readonly _prefs: PrefStore) {}

  /**
   * The stored board, or a fresh one when none is stored or the document cannot be read. An
   * unreadable document is left as it is until the next change overwrites it.
   */
  load(): Scoreboard {
    const text = this._prefs.getString(SCORE_BOARD_KEY);
    if (text === undefined) return Scoreboard.fresh();
    try {
      const json = parseJson(text);
      return json instanceof Map ? Scoreboard.fromJson(json) : Scoreboard.fresh();
    } catch {
      return Scoreboard.fresh();
    }
  }

  /** Completes when the preference store has accepted the text. */
  save(board: Scoreboard): Promise<void> {
    return this._prefs.setString(SCORE_BOARD_KEY, stringifyJson(board.toJson()));
  }
}
