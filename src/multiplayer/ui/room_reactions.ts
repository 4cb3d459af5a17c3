import type { RoomSession } from '../state/room_session';

/**
 * The room is gone for this player: closed, or a refusal after having been let in (a rejoin
 * refused because the seat was given up meanwhile), after which no move would reach the host.
 */
export function isRoomGone(session: RoomSession | undefined): boolean {
  const state = session?.state;
  if (state === undefined) return false;
  return state.status === 'closed' || (state.status === 'rejected' && state.me !== undefined);
}

/** The room went away between two session values (told once, however often it stays gone). */
export function roomWentAway(
  previous: RoomSession | undefined,
  next: RoomSession | undefined,
): boolean {
  return isRoomGone(next) && !isRoomGone(previous);
}

export type LobbyReaction = 'play' | 'closed' | 'departure';

/** What the lobby does on a change of the session. */
export function lobbyReaction(
  previous: RoomSession | undefined,
  next: RoomSession | undefined,
): LobbyReaction | undefined {
  const state = next?.state;
  if (state === undefined) return undefined;
  if (state.room?.phase === 'playing' && state.view !== undefined) return 'play';
  if (roomWentAway(previous, next)) return 'closed';
  if (state.departure !== undefined) return 'departure';
  return undefined;
}

export type PlayReaction = 'closed' | 'lobby';

/**
 * What the room play screen does on a change of the session. A room that this page came back
 * to after a reload may turn out to be in the lobby by the time its first snapshot arrives.
 */
export function playReaction(
  previous: RoomSession | undefined,
  next: RoomSession | undefined,
): PlayReaction | undefined {
  if (roomWentAway(previous, next)) return 'closed';
  const was = previous?.state.room?.phase;
  if (next !== undefined && next.state.room?.phase === 'lobby' && was !== 'lobby') return 'lobby';
  return undefined;
}

/**
 * The banner over the play screen: this phone reconnecting, else the first other player (in
 * seat order) who is away, by name; none when everyone is connected.
 */
export function playBanner(
  session: RoomSession | undefined,
):
  { readonly kind: 'reconnecting' } | { readonly kind: 'away'; readonly name: string } | undefined {
  const state = session?.state;
  if (state === undefined) return undefined;
  if (state.status === 'reconnecting') return { kind: 'reconnecting' };
  const away = state.room?.players.find((player) => player.id !== state.me && !player.connected);
  return away === undefined ? undefined : { kind: 'away', name: away.name };
}
