import type { JsonMap } from '../multiplayer/protocol/mp_game';
import type { ClientState } from '../multiplayer/room/client_state';
import type { RoomClient } from '../multiplayer/room/room_client';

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
