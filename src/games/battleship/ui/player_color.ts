import type { ClientState } from '../../../multiplayer/room/client_state';
import { roomPlayerColor } from '../../../multiplayer/ui/room_colors';

/** A player's room colour, or none for a player without a colour number. */
export function playerColor(state: ClientState, id: string | undefined): string | undefined {
  const number = id === undefined ? undefined : state.colorOf(id);
  return number === undefined ? undefined : roomPlayerColor(number);
}
