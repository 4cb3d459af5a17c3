/*
 * Checks what a RoomClient makes of its channel, its seat and the host's messages, with the test
 * itself playing the host in most cases. The scripted host hands the client one end of an
 * in-memory pair and keeps the other as a recording peer, so a test sends host messages, reads
 * what the client sent and drops the channel at will. Retry timing runs on fake timers, so a
 * minute of waiting passes at once and attempt times compare exactly. Messages need a `settle()`
 * before the state is read. Two tests use a real loopback room instead, to show that the host
 * agrees about seats and departures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/random';
import type { JsonMap } from '../protocol/mp_game';
import { RoomPlayer, RoomSnapshot } from '../protocol/room_snapshot';
import { LoopbackRoom, settle } from '../testing/loopback_room';
import { pebbleRaceGame } from '../testing/pebble_race';
import { RecordingPeer } from '../testing/recording_peer';
import { LoopbackPair } from '../transport/loopback';
import type { MessageChannel } from '../transport/message_channel';
import type { ClientState } from './client_state';
import { RoomClient } from './room_client';

/** A host played by the test: every connect gives it the other end of a fresh pair. */
function scriptedHost() {
  const ends: RecordingPeer[] = [];
  const attempts: number[] = [];
  // `reachable` is read at each connect, so a test can cut the host off and bring it back between
  // two attempts.
  const host = {
    ends,
    attempts,
    reachable: true,
    connect: async (): Promise<MessageChannel> => {
      // Noted before the reachability check, so failed tries count too: `attempts` grows on every
      // call, `ends` only when a channel was made.
      attempts.push(performance.now());
      if (!host.reachable) throw new Error('unreachable');
      const pair = new LoopbackPair();
      ends.push(await RecordingPeer.connect(() => Promise.resolve(pair.a)));
      return pair.b;
    },
    // The newest end, which changes after a reconnection. It is undefined until a first connect
    // succeeds, so call it only after that.
    last: () => ends.at(-1)!,
  };
  return host;
}

/**
 * Gives the JSON form, as a "room" message carries it, with seat limits 2 to 4 and no options.
 */
const room = (players: RoomPlayer[], phase: 'lobby' | 'playing' = 'lobby') =>
  new RoomSnapshot('4821', 'pebbles', phase, players, {}, 2, 4).toJson();
const ann = new RoomPlayer('p1', 'Ann', true, true, 0);
const bob = new RoomPlayer('p2', 'Bob', false, true, 1);

/**
 * A client seated as p2 with Ann as host player. `start()` must finish first, because `last()` has
 * no end to send from before the channel exists. The connection made here is the first entry in
 * `attempts`, which is why later tests slice it off.
 */
async function joined(host = scriptedHost()) {
  const client = new RoomClient(host.connect, 'Bob');
  await client.start();
  host.last().send({ t: 'welcome', you: 'p2', token: 'abc' });
  host.last().send({ t: 'room', room: room([ann, bob]) });
  await settle();
  return { host, client };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connecting', () => {
  it('says hello with its name and no token on the first channel', async () => {
    const host = scriptedHost();
    const client = new RoomClient(host.connect, 'Bob');
    await client.start();
    await settle();
    expect(host.last().received).toEqual([{ t: 'hello', v: 1, name: 'Bob' }]);
    expect(client.state.status).toBe('connecting');
  });

  it('never retries a first connection that fails', async () => {
    const host = scriptedHost();
    host.reachable = false;
    const client = new RoomClient(host.connect, 'Bob');
    await client.start();
    // Longer than the 60 s for which a seated client keeps trying, so even a late retry would show
    // as a second attempt.
    await vi.advanceTimersByTimeAsync(70_000);
    expect([client.state.status, host.attempts.length]).toEqual(['closed', 1]);
  });

  it('ends closed, without retrying, when the channel drops before any welcome', async () => {
    const host = scriptedHost();
    const client = new RoomClient(host.connect, 'Bob');
    await client.start();
    await host.last().channel.close();
    await vi.advanceTimersByTimeAsync(70_000);
    expect([client.state.status, host.attempts.length]).toEqual(['closed', 1]);
  });

  it('closes a channel that opens only after the player left, without a hello', async () => {
    // Replaced by the promise's resolver once the client calls connect. `start()` is not awaited
    // at that point, since it cannot finish until `open` is called further down; awaiting it there
    // would hang the test.
    let open: (channel: MessageChannel) => void = () => undefined;
    const pair = new LoopbackPair();
    const atHost = await RecordingPeer.connect(() => Promise.resolve(pair.a));
    const client = new RoomClient(() => new Promise((resolve) => (open = resolve)), 'Bob');
    const starting = client.start();
    await client.leave();
    open(pair.b);
    await starting;
    await settle();
    // The empty list shows that no hello went out, and `ended` that the late channel was closed
    // rather than left open.
    expect([atHost.received, atHost.ended, client.state.status]).toEqual([[], true, 'closed']);
  });
});

describe('a seat held from an earlier page', () => {
  const held = { me: 'p2', token: 'abc' };

  it('asks for it back in its first hello and holds it again after the welcome', async () => {
    const host = scriptedHost();
    const client = new RoomClient(host.connect, 'Bob', undefined, held);
    expect([client.state.status, client.state.me, client.seat]).toEqual(['connecting', 'p2', held]);
    await client.start();
    await settle();
    expect(host.last().received).toEqual([{ t: 'hello', v: 1, name: 'Bob', token: 'abc' }]);
    // A token different from the held one, so that the check below proves the seat takes over the
    // newest token instead of keeping the old one.
    host.last().send({ t: 'welcome', you: 'p2', token: 'abd' });
    await settle();
    expect([client.state.status, client.seat]).toEqual(['joined', { me: 'p2', token: 'abd' }]);
  });

  it('tries a host out of reach again every 2 s, as after a lost channel', async () => {
    const host = scriptedHost();
    host.reachable = false;
    const client = new RoomClient(host.connect, 'Bob', undefined, held);
    await client.start();
    expect(client.state.status).toBe('reconnecting');
    // Tries at 0, 2000 and 4000 ms fail. The host is back before the one at 6000 ms, which
    // succeeds and makes four attempts in all.
    await vi.advanceTimersByTimeAsync(4000);
    host.reachable = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.attempts).toHaveLength(4);
    expect(host.last().received).toEqual([{ t: 'hello', v: 1, name: 'Bob', token: 'abc' }]);
  });

  it('gives none before a first welcome', () => {
    expect(new RoomClient(scriptedHost().connect, 'Bob').seat).toBeUndefined();
  });
});

describe('reconnecting', () => {
  it('tries every 2 s with its token, keeps no request for later and gets its seat back', async () => {
    const { host, client } = await joined();
    host.reachable = false;
    const dropAt = performance.now();
    await host.last().channel.close();
    await settle();
    expect(client.state.status).toBe('reconnecting');
    // All three requests are made while there is no channel. The host's record after the
    // reconnection must hold nothing but the hello, which shows that they were dropped and not
    // queued.
    client.sendAction({ take: 1 });
    client.startGame();
    client.setOptions({ goal: 5 });
    await vi.advanceTimersByTimeAsync(8000);
    host.reachable = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.attempts.slice(1).map((at) => at - dropAt)).toEqual([
      2000, 4000, 6000, 8000, 10_000,
    ]);
    expect(host.last().received).toEqual([{ t: 'hello', v: 1, name: 'Bob', token: 'abc' }]);
    // An open channel and a sent hello are not enough: the client counts as joined again only when
    // the welcome arrives.
    expect(client.state.status).toBe('reconnecting');
    host.last().send({ t: 'welcome', you: 'p2', token: 'abc' });
    await settle();
    expect([client.state.status, client.state.me]).toEqual(['joined', 'p2']);
  });

  it('gives up 60 s after losing the host', async () => {
    const { host, client } = await joined();
    host.reachable = false;
    const dropAt = performance.now();
    await host.last().channel.close();
    // By now 29 tries have failed, the last at 58 s. The next 10 s allow just one more, at 60 s,
    // which makes 30; the remaining 9 s show that none follows.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(client.state.status).toBe('reconnecting');
    await vi.advanceTimersByTimeAsync(10_000);
    const tries = host.attempts.slice(1).map((at) => at - dropAt);
    expect(client.state.status).toBe('closed');
    expect([tries.length, tries.at(-1)]).toEqual([30, 60_000]);
  });

  it('keeps its seat in a real room after the host was out of reach for 10 s', async () => {
    let reachable = true;
    const opened: MessageChannel[] = [];
    const loopRoom = await LoopbackRoom.open(pebbleRaceGame, ['Ann'], {
      random: new SeededRandom(3),
    });
    const connect = async () => {
      if (!reachable) throw new Error('unreachable');
      const channel = await loopRoom.guestServer.connect();
      opened.push(channel);
      return channel;
    };
    const guest = new RoomClient(connect, 'Bob');
    await guest.start();
    await settle();
    reachable = false;
    // Closes the guest's first channel; only this guest connects through the wrapper, so index 0
    // is its own. Tries at 2, 4, 6 and 8 s fail, the host returns at 9 s and the try at 10 s gets
    // through.
    await opened[0]!.close();
    await vi.advanceTimersByTimeAsync(9000);
    reachable = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect([guest.state.status, guest.state.me]).toEqual(['joined', 'p2']);
    // Exactly two players, with p2 connected, means that the guest took its old seat back and was
    // not given a new one beside it.
    expect(loopRoom.host.snapshot.players.map((p) => [p.id, p.connected])).toEqual([
      ['p1', true],
      ['p2', true],
    ]);
    await guest.leave();
    await loopRoom.close();
  });

  it('closes a reconnection that completes only after the player left', async () => {
    const host = scriptedHost();
    let connect = host.connect;
    // The arrow looks `connect` up at each try, so the reassignment below reaches the retry;
    // passing `host.connect` itself would fix the first function for good.
    const client = new RoomClient(() => connect(), 'Bob');
    await client.start();
    host.last().send({ t: 'welcome', you: 'p2', token: 'abc' });
    await settle();
    const slow = new LoopbackPair();
    const atHost = await RecordingPeer.connect(() => Promise.resolve(slow.a));
    let open: (channel: MessageChannel) => void = () => undefined;
    connect = () => new Promise((resolve) => (open = resolve));
    await host.last().channel.close();
    // The retry is due 2 s after the drop. It must have begun before `open` is called, because
    // only the pending connect puts the real resolver there.
    await vi.advanceTimersByTimeAsync(2000);
    await client.leave();
    open(slow.b);
    await settle();
    expect([atHost.received, atHost.ended, client.state.status]).toEqual([[], true, 'closed']);
  });

  it('stops for good when the player leaves during a pause between attempts', async () => {
    const { host, client } = await joined();
    host.reachable = false;
    await host.last().channel.close();
    // One retry has run at 2 s and the next is due at 4 s, so the player leaves with no attempt
    // under way. The two attempts counted are the first connection and that retry.
    await vi.advanceTimersByTimeAsync(3000);
    const tries = host.attempts.length;
    await client.leave();
    await vi.advanceTimersByTimeAsync(70_000);
    expect([tries, host.attempts.length, client.state.status]).toEqual([2, 2, 'closed']);
  });
});

describe('host messages', () => {
  async function after(messages: JsonMap[]) {
    const { host, client } = await joined();
    const before = client.state;
    for (const message of messages) host.last().send(message);
    await settle();
    return { host, client, before };
  }

  it.each<[string, JsonMap]>([
    ['a welcome without a seat id', { t: 'welcome', you: 7, token: 'x' }],
    ['a room that does not read', { t: 'room', room: { pin: '4821' } }],
    ['a room that is no object', { t: 'room', room: 'full' }],
    ['an unknown type', { t: 'party' }],
    ['no type at all', { you: 'p9' }],
  ])('drops %s', async (_, message) => {
    const { client, before } = await after([message]);
    // Compares identity, not content: a dropped message must leave the very same state object, not
    // an equal copy.
    expect(client.state).toBe(before);
  });

  it('stays rejected after the channel of the refusal ends; a reason it does not know is none', async () => {
    const host = scriptedHost();
    const client = new RoomClient(host.connect, 'Cy');
    await client.start();
    // "banned" is not among the reasons that `parseRejectReason` knows, so the reason stays
    // undefined while the status still becomes rejected.
    host.last().send({ t: 'reject', reason: 'banned' });
    await host.last().channel.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([client.state.status, client.state.rejectReason, host.attempts.length]).toEqual([
      'rejected',
      undefined,
      1,
    ]);
  });

  it('keeps views, refusals and the names it has seen', async () => {
    const { client } = await after([
      { t: 'room', room: room([ann, bob], 'playing') },
      { t: 'view', view: { you: 'p2' } },
      { t: 'refused', code: 'notYourTurn' },
    ]);
    expect([client.state.view, client.state.refused]).toEqual([{ you: 'p2' }, 'notYourTurn']);
    client.clearRefused();
    expect(client.state.refused).toBeUndefined();
    expect([client.state.isHost, client.state.colorOf('p1'), client.state.nameOf('p1')]).toEqual([
      false,
      0,
      'Ann',
    ]);
    // p7 was in no snapshot, so it has no colour and its name falls back to "?".
    expect([client.state.colorOf('p7'), client.state.nameOf('p7')]).toEqual([undefined, '?']);
  });

  it('tells who left, whether they had already lost their connection, and mid-game or not', async () => {
    const cy = new RoomPlayer('p3', 'Cy', false, false, 2);
    const dee = new RoomPlayer('p4', 'Dee', false, false, 3);
    // The departure is worked out between the last two snapshots. Cy and Dee were both already
    // shown as away, which gives `lostConnection`, and `midGame` comes from the earlier phase,
    // although the newer snapshot is back in the lobby.
    const { client } = await after([
      { t: 'room', room: room([ann, bob, cy, dee], 'playing') },
      { t: 'view', view: { you: 'p2' } },
      { t: 'room', room: room([ann, bob], 'lobby') },
    ]);
    expect(client.state.departure).toEqual({
      names: 'Cy, Dee',
      lostConnection: true,
      midGame: true,
    });
    // The lobby snapshot clears the view. Cy's name outlives the seat because it comes from the
    // names remembered for the room.
    expect([client.state.view, client.state.nameOf('p3')]).toEqual([undefined, 'Cy']);
    client.clearDeparture();
    expect(client.state.departure).toBeUndefined();
  });

  it('ends as closed by the host and reconnects no more', async () => {
    const { host, client } = await after([{ t: 'closed' }]);
    await host.last().channel.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([client.state.status, client.state.closedByHost, host.attempts.length]).toEqual([
      'closed',
      true,
      1,
    ]);
  });

  it('publishes every state after setting it, and ends the stream on leave', async () => {
    const host = scriptedHost();
    const client = new RoomClient(host.connect, 'Bob');
    const seen: ClientState[] = [];
    let ended = false;
    client.states.listen(
      (state) => seen.push(state),
      () => (ended = true),
    );
    await client.start();
    host.last().send({ t: 'welcome', you: 'p2', token: 'abc' });
    await settle();
    await client.leave();
    await settle();
    // The listener was there before `start()`, yet "connecting" is missing: the initial state is
    // not replayed, and opening the channel publishes nothing by itself.
    expect(seen.map((state) => state.status)).toEqual(['joined', 'closed']);
    expect(host.last().received.at(-1)).toEqual({ t: 'leave' });
    expect([ended, host.last().ended]).toEqual([true, true]);
  });
});

describe('in a room of its own', () => {
  it('shows the host player a guest who left mid-game, and the lobby again', async () => {
    const loopRoom = await LoopbackRoom.open(pebbleRaceGame, ['Ann', 'Bob'], {
      random: new SeededRandom(5),
    });
    const [hostPlayer, guest] = loopRoom.clients as [RoomClient, RoomClient];
    hostPlayer.startGame();
    await settle();
    expect(hostPlayer.state.view).toMatchObject({ you: 'p1' });
    expect(hostPlayer.state.isHost).toBe(true);
    await guest.leave();
    await settle();
    const state = hostPlayer.state;
    // Bob was still shown as connected when he left, so this counts as leaving by choice, unlike
    // the two absent players in the scripted test.
    expect(state.departure).toEqual({ names: 'Bob', lostConnection: false, midGame: true });
    expect([state.view, state.room?.phase]).toEqual([undefined, 'lobby']);
    await loopRoom.close();
  });
});
