/*
 * Pins down the rules of `RoomHost` by talking to it as phones would, through recorded loopback
 * channels. `openRoom` makes a host with one server for its own player and one for guests; `seat`
 * and `guest` add peers, and a test sends raw messages, settles and looks at what came back.
 * `received` keeps a peer's whole history, whereas `takeNew` and `takeTypes` return what has
 * arrived since the last take, so tests empty the peers before the step they are about. Fake
 * timers drive the silence limit and the removal of dropped seats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/random';
import { eraseGame } from '../protocol/erased_game';
import type { JsonMap, MpGame } from '../protocol/mp_game';
import { RoomSnapshot } from '../protocol/room_snapshot';
import { settle } from '../testing/loopback_room';
import { pebbleRaceGame, type PebbleRace } from '../testing/pebble_race';
import { RecordingPeer } from '../testing/recording_peer';
import { LoopbackServer } from '../transport/loopback';
import { RoomHost } from './room_host';

/**
 * Two seats make "full" reachable with a single guest.
 */
const twoSeatGame: MpGame<PebbleRace> = { ...pebbleRaceGame, maxPlayers: 2 };

/**
 * Filled by `openRoom` and emptied after each test, so a room is closed even when its test fails
 * halfway.
 */
let hosts: RoomHost[] = [];

function openRoom(game: MpGame<PebbleRace> = pebbleRaceGame, seed = 7) {
  const host = new RoomHost(eraseGame(game), '4821', new SeededRandom(seed));
  hosts.push(host);
  const own = new LoopbackServer();
  const guests = new LoopbackServer();
  host.listenOwn(own);
  host.listen(guests);
  /** A player sits down: the first one over the host's own loopback, the rest as guests. */
  const seat = async (name: string) => {
    // The choice depends on the seat count at the time of the call, so players must be seated one
    // after another. Two calls in parallel would both see 0 and both use the host's own server.
    const peer = await RecordingPeer.connect(host.seatCount === 0 ? own.connect : guests.connect);
    peer.hello(name);
    await settle();
    return peer;
  };
  // Connects without a "hello", for tests that choose the first message or its timing themselves.
  const guest = () => RecordingPeer.connect(guests.connect);
  return { host, own, guests, seat, guest };
}

/**
 * Finds the first welcome in the full history, so it still works after `takeNew`.
 */
const welcomeOf = (peer: RecordingPeer) => peer.received.find((m) => m['t'] === 'welcome')!;
const tokenOf = (peer: RecordingPeer) => welcomeOf(peer)['token'] as string;
/**
 * Goes through `fromJson`, so the tests see the room as a client would read it. It needs at least
 * one room message.
 */
const lastRoom = (peer: RecordingPeer): RoomSnapshot => {
  const room = peer.received.filter((m) => m['t'] === 'room').at(-1)!;
  return RoomSnapshot.fromJson(room['room'] as JsonMap)!;
};
const seatIds = (peer: RecordingPeer) => lastRoom(peer).players.map((p) => p.id);

beforeEach(() => {
  vi.useFakeTimers();
});

// Hosts are closed while the fake timers are still in place, since the timers they set belong to
// those.
afterEach(async () => {
  await Promise.all(hosts.map((host) => host.close()));
  hosts = [];
  vi.useRealTimers();
});

describe('admission of a "hello"', () => {
  type Setup = 'open lobby' | 'full lobby' | 'playing';
  type Hello = (token: string) => JsonMap;
  const withToken: Hello = (token) => ({ t: 'hello', v: 1, name: 'Cy', token });
  const without: Hello = () => ({ t: 'hello', v: 1, name: 'Cy' });

  // Two seats at most; in the full lobby and the running game, p2 has lost its channel.
  async function prepare(setup: Setup) {
    const room = openRoom(twoSeatGame);
    const p1 = await room.seat('Ann');
    // No seat in this room was given this token, which makes it the "unknown token" of the table.
    if (setup === 'open lobby') return { room, token: 'f'.repeat(16) };
    const p2 = await room.seat('Bob');
    if (setup === 'playing') p1.send({ t: 'start' });
    // Bob's seat outlives his channel, so two of two seats stay taken and his token remains good.
    await p2.channel.close();
    await settle();
    return { room, token: tokenOf(p2) };
  }

  // The rows fix the order of the checks. The version comes first, even before a valid token; a
  // seat's token then beats both a full room and a running game. Without one, a running game is
  // reported before a lack of seats: the playing room is also full, yet the reason is "started".
  // An unknown token, or one of the wrong type, counts as none.
  it.each<[string, Setup, Hello, unknown[]]>([
    [
      'another version, even with a seat token',
      'full lobby',
      (token) => ({ ...withToken(token), v: 2 }),
      ['reject', 'version'],
    ],
    ['no version', 'open lobby', () => ({ t: 'hello', name: 'Cy' }), ['reject', 'version']],
    ['a seat token in a full lobby', 'full lobby', withToken, ['welcome', 'p2']],
    ['a seat token while playing', 'playing', withToken, ['welcome', 'p2']],
    [
      'an unknown token while playing',
      'playing',
      () => withToken('0'.repeat(16)),
      ['reject', 'started'],
    ],
    ['no token while playing', 'playing', without, ['reject', 'started']],
    [
      'a token of a wrong type while playing',
      'playing',
      () => ({ ...without(''), token: 7 }),
      ['reject', 'started'],
    ],
    ['an unknown token and a free seat', 'open lobby', withToken, ['welcome', 'p2']],
    ['no token and a free seat', 'open lobby', without, ['welcome', 'p2']],
    ['no token in a full lobby', 'full lobby', without, ['reject', 'full']],
  ])('%s: %j', async (_, setup, hello, [answer, detail]) => {
    const { room, token } = await prepare(setup);
    const newcomer = await room.guest();
    newcomer.send(hello(token));
    await settle();
    const first = newcomer.received[0]!;
    // A welcome carries `you` and a rejection carries `reason`, so one column of the table serves
    // both.
    expect([first['t'], first['you'] ?? first['reason']]).toEqual([answer, detail]);
    // A rejected channel is closed by the host; a welcomed one stays open.
    expect(newcomer.ended).toBe(answer === 'reject');
  });
});

describe('seats', () => {
  it('lets a dropped player back in with its token while a third phone is turned away', async () => {
    const { seat, guest } = openRoom(twoSeatGame);
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    await bob.channel.close();
    await settle();
    const third = await guest();
    third.hello('Cy');
    const back = await guest();
    back.hello('Bob', tokenOf(bob));
    await settle();
    // Only Ann is connected at this point, but a dropped seat still counts towards the two.
    expect(third.received).toEqual([{ t: 'reject', reason: 'full' }]);
    expect(back.takeTypes()).toEqual(['welcome', 'room']);
    // The seat keeps both its id and its token, so the same token would work after another drop.
    expect(welcomeOf(back)).toEqual({ t: 'welcome', you: 'p2', token: tokenOf(bob) });
    expect(lastRoom(ann).players.map((p) => [p.id, p.connected])).toEqual([
      ['p1', true],
      ['p2', true],
    ]);
  });

  it('gives a player who returns mid-game welcome, room and then its own view', async () => {
    const { host, seat, guest } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    ann.send({ t: 'start' });
    ann.send({ t: 'action', a: { take: 2 } });
    await bob.channel.close();
    await settle();
    // Empties Ann's peer, so that the check at the end sees what Bob's return alone causes.
    ann.takeNew();
    const back = await guest();
    back.hello('Bob', tokenOf(bob));
    await settle();
    expect(back.takeTypes()).toEqual(['welcome', 'room', 'view']);
    // Compared with the host's current state, which includes the two pebbles Ann took before Bob
    // came back.
    expect(back.received[2]!['view']).toEqual(host.game.viewFor(host.state, 'p2'));
    // The others get the changed room but no view, as a return does not alter the game.
    expect(ann.takeTypes()).toEqual(['room']);
  });

  it('closes the old channel of a seat that is taken over with its token, and hears it no more', async () => {
    const { seat, guest } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    const again = await guest();
    await settle(); // the host listens to the new channel before either end speaks
    again.hello('Bob', tokenOf(bob));
    bob.send({ t: 'leave' }); // still on its way when the seat moves to the new channel
    await settle();
    // Had the late "leave" been obeyed, p2 would be missing from the room checked below.
    expect(bob.ended).toBe(true);
    expect(again.takeTypes()).toEqual(['welcome', 'room']);
    expect(lastRoom(ann).players.map((p) => [p.id, p.connected])).toEqual([
      ['p1', true],
      ['p2', true],
    ]);
  });

  it('keeps a silently dropped seat, shown away, until 60 to 62 s after the drop', async () => {
    const { seat } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    await vi.advanceTimersByTimeAsync(1300); // the drop falls between two sweeps
    await bob.channel.close();
    await settle();
    expect(lastRoom(ann).player('p2')?.connected).toBe(false);
    // One millisecond short of 60 s the seat must still be there.
    await vi.advanceTimersByTimeAsync(60_000 - 1);
    expect(seatIds(ann)).toEqual(['p1', 'p2']);
    // Brings the total to 59 999 + 2001 = 62 000 ms after the drop. A seat is removed by the first
    // sweep after its 60 s are over, hence the margin of up to 2 s.
    await vi.advanceTimersByTimeAsync(2001);
    expect(seatIds(ann)).toEqual(['p1']);
  });

  it('gives a newcomer a fresh id and the smallest free colour', async () => {
    const { seat } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    await seat('Cy');
    // Frees colour 1 between two taken ones, so the smallest free colour differs from the next
    // unused one.
    bob.send({ t: 'leave' });
    await settle();
    const dee = await seat('Dee');
    // Ids are not reused: p2 has left, yet the fourth player becomes p4. An old id therefore
    // cannot come to mean someone else.
    expect(welcomeOf(dee)['you']).toBe('p4');
    expect(lastRoom(ann).players.map((p) => [p.id, p.color])).toEqual([
      ['p1', 0],
      ['p3', 2],
      ['p4', 1],
    ]);
  });

  it('keeps names as trimmed plain text of at most 16 units, "?" when empty', async () => {
    const { host, guest, seat } = openRoom();
    await seat('  Ann  ');
    // Blank text and a number both end as "?", while the 20 units of the last name are cut to 16.
    for (const name of ['   ', 42, 'Maximilian-Alexander']) {
      const peer = await guest();
      peer.send({ t: 'hello', v: 1, name });
    }
    await settle();
    expect(host.snapshot.players.map((p) => p.name)).toEqual(['Ann', '?', '?', 'Maximilian-Alexa']);
  });

  it('draws 16 lowercase hexadecimal digits per token from the given generator', async () => {
    // Every call opens a new room, so equal seeds must repeat the same pair of tokens from the
    // start.
    const tokens = async (seed: number) => {
      const { seat } = openRoom(pebbleRaceGame, seed);
      return [tokenOf(await seat('Ann')), tokenOf(await seat('Bob'))];
    };
    const [first, second] = await tokens(1);
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(second).not.toBe(first);
    expect(await tokens(1)).toEqual([first, second]);
    expect(await tokens(2)).not.toEqual([first, second]);
  });
});

describe('the host player', () => {
  it('takes the first seat even when an outside "hello" came before its own', async () => {
    const { own, guests } = openRoom();
    const early = await RecordingPeer.connect(guests.connect);
    early.hello('Eve');
    // Twice the 5 s silence limit: a phone that has said "hello" is kept waiting, not closed,
    // until the host player sits down.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(early.received).toEqual([]);
    const ann = await RecordingPeer.connect(own.connect);
    ann.hello('Ann');
    await settle();
    expect(welcomeOf(ann)['you']).toBe('p1');
    // The waiting "hello" is answered without being sent again, and after the host's, so it gets
    // the second seat.
    expect(welcomeOf(early)['you']).toBe('p2');
    expect(lastRoom(early).players.map((p) => [p.name, p.host])).toEqual([
      ['Ann', true],
      ['Eve', false],
    ]);
  });

  it('alone sets options and starts; options only in the lobby, a start only with two seats', async () => {
    const { seat } = openRoom();
    const ann = await seat('Ann');
    // Removes the welcome and the room of sitting down, so that an empty result below means no
    // answer at all.
    ann.takeNew();
    ann.send({ t: 'start' });
    await settle();
    expect(ann.takeNew()).toEqual([]);
    const bob = await seat('Bob');
    ann.takeNew();
    bob.takeNew();
    // Requests from a guest and options that are not an object are ignored in silence; "refused"
    // is kept for game actions.
    bob.send({ t: 'options', options: { goal: 20 } });
    bob.send({ t: 'start' });
    ann.send({ t: 'options', options: 'goal 20' });
    await settle();
    expect([...ann.takeNew(), ...bob.takeNew()]).toEqual([]);
    ann.send({ t: 'options', options: { goal: 20, colour: 'red' } });
    await settle();
    // The host stores what the game makes of the options: the unknown `colour` is gone.
    expect(lastRoom(bob).options).toEqual({ goal: 20 });
    ann.takeNew();
    bob.takeNew();
    ann.send({ t: 'start' });
    await settle();
    // The room comes first, so a client knows the phase is playing before its first view arrives.
    expect(bob.takeTypes()).toEqual(['room', 'view']);
    expect(lastRoom(bob).phase).toBe('playing');
    ann.takeNew();
    ann.send({ t: 'options', options: { goal: 5 } });
    ann.send({ t: 'start' }); // the game is not over yet
    await settle();
    expect([...ann.takeNew(), ...bob.takeNew()]).toEqual([]);
  });

  it('ends the room when its seat is gone for good, rather than pass the host rights on', async () => {
    const { host, seat } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    await ann.channel.close();
    // Long enough for the sweep that removes Ann's seat, as with a guest's; for the host's seat
    // the room ends with it.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(bob.received.at(-1)).toEqual({ t: 'closed' });
    expect([bob.ended, host.isClosed]).toEqual([true, true]);
  });

  it('closes the room for everyone by leaving', async () => {
    const { host, seat, guest } = openRoom();
    const ann = await seat('Ann');
    const bob = await seat('Bob');
    ann.send({ t: 'leave' });
    await settle();
    expect(bob.received.at(-1)).toEqual({ t: 'closed' });
    expect([ann.ended, bob.ended, host.isClosed]).toEqual([true, true, true]);
    // The server still accepts the connection, but the closed host gives no answer, not even a
    // rejection.
    const late = await guest();
    late.hello('Cy');
    await settle();
    expect(late.received).toEqual([]);
  });
});

describe('the game', () => {
  async function playing(names: string[]) {
    const room = openRoom();
    const peers: RecordingPeer[] = [];
    // Seated in turn, so the ids follow the order of the names: p1 is the host and has the first
    // turn.
    for (const name of names) peers.push(await room.seat(name));
    peers[0]!.send({ t: 'start' });
    await settle();
    for (const peer of peers) peer.takeNew();
    return { ...room, peers };
  }

  it('sends "refused" to the actor alone, and views alone for an accepted action', async () => {
    const { peers } = await playing(['Ann', 'Bob', 'Cy']);
    const [ann, bob, cy] = peers as [RecordingPeer, RecordingPeer, RecordingPeer];
    // It is Ann's turn, so Bob is refused for the turn, whatever he takes.
    bob.send({ t: 'action', a: { take: 1 } });
    ann.send({ t: 'action', a: { take: 9 } });
    // Not an object, so it is dropped without an answer: Ann gets one refusal for her two
    // messages.
    ann.send({ t: 'action', a: 'take 1' });
    await settle();
    expect(bob.takeNew()).toEqual([{ t: 'refused', code: 'notYourTurn' }]);
    expect(ann.takeNew()).toEqual([{ t: 'refused', code: 'badTake' }]);
    expect(cy.takeNew()).toEqual([]);
    ann.send({ t: 'action', a: { take: 1 } });
    await settle();
    for (const [peer, id] of [
      [ann, 'p1'],
      [bob, 'p2'],
      [cy, 'p3'],
    ] as const) {
      const view = peer.takeNew();
      // An accepted action changes the game but not the room, so no room message goes out.
      expect(view.map((m) => m['t'])).toEqual(['view']);
      expect(view[0]!['view']).toMatchObject({ you: id, turn: 'p2' });
    }
  });

  it('goes back to the lobby when a guest leaves a two-player game', async () => {
    const { host, peers } = await playing(['Ann', 'Bob']);
    const [ann, bob] = peers as [RecordingPeer, RecordingPeer];
    bob.send({ t: 'leave' });
    await settle();
    // With one player left the game cannot go on. No view is sent; the lobby phase in the room
    // message tells the client to drop its old one.
    expect(ann.takeTypes()).toEqual(['room']);
    expect(lastRoom(ann).phase).toBe('lobby');
    expect(seatIds(ann)).toEqual(['p1']);
    expect([host.state, bob.ended]).toEqual([undefined, true]);
  });

  it('plays on without a leaver when two or more remain: views, then the room', async () => {
    const { host, peers } = await playing(['Ann', 'Bob', 'Cy']);
    const [ann, bob, cy] = peers as [RecordingPeer, RecordingPeer, RecordingPeer];
    bob.send({ t: 'leave' });
    await settle();
    // The remaining players get views first, rebuilt without the leaver, and then the room with
    // its shorter list of seats.
    expect(ann.takeTypes()).toEqual(['view', 'room']);
    expect(cy.takeTypes()).toEqual(['view', 'room']);
    const view = host.game.viewFor(host.state, 'p1');
    expect(Object.keys(view['bagSizes'] as JsonMap)).toEqual(['p1', 'p3']);
  });

  it('ignores an action in the lobby without a refusal', async () => {
    const { seat } = openRoom();
    const ann = await seat('Ann');
    await seat('Bob');
    ann.takeNew();
    ann.send({ t: 'action', a: { take: 1 } });
    await settle();
    // Without a running game there is nothing to refuse, so the action is ignored rather than
    // answered.
    expect(ann.takeNew()).toEqual([]);
  });

  it('starts a new game once the last one is over, with the current seats', async () => {
    const { peers } = await playing(['Ann', 'Bob']);
    const [ann, bob] = peers as [RecordingPeer, RecordingPeer];
    // Ann moves on turns 0, 2, 4 and 6 and takes 4 × 3 = 12, Bob 3 × 3 = 9 on the turns between.
    // The seventh take is the one that wins.
    for (let turn = 0; turn < 7; turn++) {
      (turn % 2 === 0 ? ann : bob).send({ t: 'action', a: { take: 3 } });
      await settle();
    }
    expect(bob.received.at(-1)?.['view']).toMatchObject({ winner: 'p1' });
    bob.takeNew();
    // The same message is ignored while a game runs; once there is a winner it starts afresh.
    ann.send({ t: 'start' });
    await settle();
    expect(bob.takeTypes()).toEqual(['room', 'view']);
    expect(bob.received.at(-1)?.['view']).toMatchObject({ winner: null, turn: 'p1' });
  });
});

describe('channels that do not speak the protocol', () => {
  it('closes a channel that stays silent for 5 s, and one that opens with anything but "hello"', async () => {
    const { seat, guest } = openRoom();
    await seat('Ann');
    const silent = await guest();
    const rude = await guest();
    rude.send({ t: 'start' });
    await settle();
    // A wrong opening closes the channel at once and without a "reject", while silence is given
    // time.
    expect([silent.ended, rude.ended, rude.received]).toEqual([false, true, []]);
    // The two steps, 4999 ms and then 1 ms, place the limit at exactly 5 s after connecting.
    await vi.advanceTimersByTimeAsync(4999);
    expect(silent.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([silent.ended, silent.received]).toEqual([true, []]);
  });
});
