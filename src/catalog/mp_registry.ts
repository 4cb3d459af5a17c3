import type { ComponentType } from 'react';
import { BattleshipGame } from '../games/battleship/domain/battleship_game';
import { eraseGame, type ErasedMpGame } from '../multiplayer/protocol/erased_game';
import type { JsonMap } from '../multiplayer/protocol/mp_game';
import type { ClientState } from '../multiplayer/room/client_state';
import type { RoomClient } from '../multiplayer/room/room_client';
import type { DialogContext } from '../ui/widgets/dialog_context';
import { BattleshipOptionsEditor } from '../games/battleship/ui/battleship_options_editor';
import { showBattleshipRules } from '../games/battleship/ui/battleship_rules';
import { BattleshipScreen } from '../games/battleship/ui/battleship_screen';

/** What the lobby hands a game's options editor. */
export interface MpOptionsEditorProps {
  /** The room's current normalised options ("options" of the room snapshot). */
  readonly options: JsonMap;
  /**
   * Sends a changed options map to the host (`RoomClient.setOptions`); given on the host's
   * phone only. Without it the editor shows the options read-only (a guest).
   */
  readonly onChanged?: ((options: JsonMap) => void) | undefined;
}

/**
 * What the room play screen hands a game's play screen, fresh on every new client state, while
 * the room plays and this player has a view.
 */
export interface MpPlayScreenProps {
  /**
   * This player's client: `sendAction` for moves, `clearRefused` after showing a refusal,
   * `startGame` for the host's next round.
   */
  readonly client: RoomClient;
  /**
   * The client's latest state: `view` (this player's game view, never undefined here), `refused`,
   * `room` (the snapshot with seats, names, colours and host flags), `me`, `isHost`, `nameOf`
   * and `colorOf`.
   */
  readonly state: ClientState & { readonly view: JsonMap };
}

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
