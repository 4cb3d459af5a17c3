/*
 * Checks the decisions that turn a change of the room session into what a page does: the lobby's
 * next step, the play screen's next step and the play screen's banner. Each table row holds the
 * session values to compare and the expected answer, with the sessions built by one helper from a
 * short description. Nothing is rendered and no network is involved, so a row depends only on the
 * state it spells out.
 */
import { describe, expect, it } from 'vitest';
import { RoomPlayer, RoomSnapshot, type RoomPhase } from '../protocol/room_snapshot';
import { ClientState, type ClientStatus, type Departure } from '../room/client_state';
import type { RoomClient } from '../room/room_client';
import { RoomSession } from '../state/room_session';
import { lobbyReaction, playBanner, playReaction } from './room_reactions';

/**
 * The reactions read a session's state and never its client, so an empty object is enough.
 */
const client = {} as RoomClient;

interface Look {
  readonly status?: ClientStatus;
  readonly me?: string;
  readonly phase?: RoomPhase;
  readonly view?: boolean;
  readonly departure?: Departure;
  readonly away?: readonly string[];
  readonly noRoom?: boolean; // no snapshot has come yet
}

/**
 * Builds a session with two players, Ann (p1) as the host and Bob (p2). Unless the look says
 * otherwise, this player is p2, has joined, sits in the lobby without a view, and both players are
 * connected.
 */
function session(look: Look): RoomSession {
  const { status = 'joined', phase = 'lobby', view = false, departure, away = [], noRoom } = look;
  // Asked with `in`, so that an explicit `me: undefined` stays undefined and stands for a player
  // never let in. A default in the destructuring above would turn it back into 'p2'.
  const me = 'me' in look ? look.me : 'p2';
  const players = ['p1', 'p2'].map(
    (id, i) => new RoomPlayer(id, id === 'p1' ? 'Ann' : 'Bob', i === 0, !away.includes(id), i),
  );
  const state = ClientState.initial.copyWith({
    status,
    me,
    room: noRoom ? undefined : new RoomSnapshot('4821', 'battleship', phase, players, {}, 2, 2),
    view: view ? { phase: 'placing' } : undefined,
    departure,
  });
  return new RoomSession(client, state, undefined, false, false);
}

/**
 * For the lobby's reaction it only counts that a departure is there; midGame matters later, when
 * the screen chooses how to tell it.
 */
const left: Departure = { names: 'Bob', lostConnection: false, midGame: false };

// The rows fix both the change and the state. Closed after closed gives nothing, so the news comes
// once. A refusal gives 'closed' with `me` at 'p2' but nothing with `me` undefined, since that
// player never had a seat to lose.
describe('the lobby', () => {
  it.each([
    [
      'moves on once the room plays and a view came',
      session({}),
      session({ phase: 'playing', view: true }),
      'play',
    ],
    ['waits for the view of a playing room', session({}), session({ phase: 'playing' }), undefined],
    ['tells a room that closed', session({}), session({ status: 'closed' }), 'closed'],
    [
      'tells a room closed before the lobby showed',
      undefined,
      session({ status: 'closed' }),
      'closed',
    ],
    [
      'tells a closed room once',
      session({ status: 'closed' }),
      session({ status: 'closed' }),
      undefined,
    ],
    [
      'takes a refused rejoin for a room gone',
      session({ status: 'reconnecting' }),
      session({ status: 'rejected' }),
      'closed',
    ],
    [
      'takes a refusal before ever sitting down for no room yet',
      session({ status: 'connecting', me: undefined }),
      session({ status: 'rejected', me: undefined }),
      undefined,
    ],
    ['tells a departure', session({}), session({ departure: left }), 'departure'],
    ['does nothing without a room', session({}), undefined, undefined],
  ] as const)('%s', (_, previous, next, reaction) => {
    expect(lobbyReaction(previous, next)).toBe(reaction);
  });
});

// Only the step into the lobby phase counts: from playing, or from no snapshot at all, the answer
// is 'lobby', while lobby to lobby gives nothing and so does not navigate a second time.
describe('the room play screen', () => {
  it.each([
    [
      'goes back to the lobby when the room does',
      session({ phase: 'playing', view: true }),
      session({}),
      'lobby',
    ],
    [
      'goes to the lobby when the first snapshot after a reload finds the room there',
      session({ status: 'connecting', noRoom: true }),
      session({}),
      'lobby',
    ],
    [
      'waits for the first snapshot after a reload',
      session({ status: 'connecting', noRoom: true }),
      session({ noRoom: true }),
      undefined,
    ],
    ['stays in a lobby it already went to', session({}), session({}), undefined],
    [
      'stays while the room plays',
      session({ phase: 'playing', view: true }),
      session({ phase: 'playing', view: true }),
      undefined,
    ],
    [
      'tells a room that closed',
      session({ phase: 'playing' }),
      session({ phase: 'playing', status: 'closed' }),
      'closed',
    ],
    [
      'takes a refused rejoin for a room gone',
      session({ phase: 'playing', status: 'reconnecting' }),
      session({ phase: 'playing', status: 'rejected' }),
      'closed',
    ],
  ] as const)('%s', (_, previous, next, reaction) => {
    expect(playReaction(previous, next)).toBe(reaction);
  });

  // The reconnecting row also has p1 away, so both banners would apply and the row fixes which one
  // wins.
  it.each([
    ['none while all are connected', session({}), undefined],
    [
      'this phone reconnecting first',
      session({ status: 'reconnecting', away: ['p1'] }),
      { kind: 'reconnecting' },
    ],
    ['the other player away, by name', session({ away: ['p1'] }), { kind: 'away', name: 'Ann' }],
    ['not this phone itself as away', session({ away: ['p2'] }), undefined],
  ] as const)('shows a banner: %s', (_, value, banner) => {
    // Compared by content, as playBanner makes a new object on each call and toBe would compare
    // identity.
    expect(playBanner(value)).toEqual(banner);
  });
});
