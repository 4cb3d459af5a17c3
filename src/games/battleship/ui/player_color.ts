import type { ClientState } from '../../../multiplayer/room/client_state';

const roomColors = ['#FF9F5A', '#3DDCFF', '#FF4F8B', '#8CF06B', '#FFD23F', '#B48CFF'];

/** A player's room colour, or none for a player without a colour number. */
export function playerColor(state: ClientState, id: string | undefined): string | undefined {
  const number = id === undefined ? undefined : state.colorOf(id);
  return number === undefined ? undefined : roomColors[number % roomColors.length];
}
