import type { ComponentType } from 'react';
import { BattleshipGame } from '../games/battleship/domain/battleship_game';
import { eraseGame, type ErasedMpGame } from '../multiplayer/protocol/erased_game';
import type { DialogContext } from '../ui/widgets/dialog_context';
import { BattleshipOptionsEditor } from '../games/battleship/ui/battleship_options_editor';
import { showBattleshipRules } from '../games/battleship/ui/battleship_rules';
import { BattleshipScreen } from '../games/battleship/ui/battleship_screen';
import type { MpOptionsEditorProps, MpPlayScreenProps } from './mp_screen_props';

export type { MpOptionsEditorProps, MpPlayScreenProps } from './mp_screen_props';

/** The binding of one room game. */
export interface MpGameEntry {
  /** The rules engine, as the room host takes it when this phone opens a room. */
  readonly game: ErasedMpGame;
  /** The options editor of the lobby. */
  readonly optionsEditor: ComponentType<MpOptionsEditorProps>;
  /**
   * The game's own play screen, filling the room play page. Its back button goes through the
   * router (`ChunkyBackButton`), where the room play page asks `confirmLeaveRoom`.
   */
  readonly screen: ComponentType<MpPlayScreenProps>;
  /** Opens the game's rules sheet; done when it closes. */
  readonly rules: (context: DialogContext) => Promise<void>;
}

/**
 * The room-game table by game id, each key the game's catalog id. A room opens and is joined
 * only for a game listed here. A Map, because the id comes from other phones: a plain object
 * would answer "constructor" with one of its own members.
 */
export const mpGames: ReadonlyMap<string, MpGameEntry> = new Map([
  [
    'battleship',
    {
      game: eraseGame(new BattleshipGame()),
      optionsEditor: BattleshipOptionsEditor,
      screen: BattleshipScreen,
      rules: showBattleshipRules,
    },
  ],
]);
