/*
 * Exercises the notifier that owns the app's single current room, through opening, going online,
 * closing, joining, giving up a join and coming back after a reload. Tests up to the provider's
 * use loopback sockets, with a scripted or real relay behind them; the later ones replace the
 * network with in-memory objects. Most tests start an operation without awaiting it, wait until it
 * has reached a known point, move the faked timers by an exact amount and only then await the
 * result. Clean-ups gather in one shared list that is emptied after each test in reverse order, so
 * a session is left before the relay it was using stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRelayService } from '../../../server/relay/relay_service';
import { systemClock } from '../../platform/clock';
import { ManualLifecycle } from '../../platform/lifecycle';
import { UnsupportedNetworkError } from '../../platform/net';
import { MemoryPrefStore } from '../../platform/prefs';
import { SeededRandom } from '../../platform/random';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import type { FoundRoom } from '../discovery/found_room';
import { eraseGame } from '../protocol/erased_game';
import type { JsonMap } from '../protocol/mp_game';
import { LanAddress, RelayAddress } from '../protocol/room_address';
import { settle } from '../testing/loopback_room';
import { pebbleRaceGame } from '../testing/pebble_race';
import { RecordingPeer } from '../testing/recording_peer';
import { until } from '../testing/until';
import { connectLan } from '../transport/lan_channel';
import { EventQueue } from '../transport/event_stream';
import { LoopbackServer } from '../transport/loopback';
import type { MessageChannel } from '../transport/message_channel';
import { connectRelay } from '../transport/relay_guest';
import { RelayUnreachable, type RelayHosting } from '../transport/relay_host';
import { acceptAll, ScriptedRelay } from '../transport/relay_scripted_fixture';
import { outcome, watchedNetworking } from '../testing/watched_networking';
import { fastRelayTimeouts, loopbackNetwork, loopbackNetworking } from './loopback_network_fixture';
import { RejoinKeeper } from './rejoin_keeper';
import { rejoinRecordKey } from './rejoin_record';
import type { RoomNetwork } from './room_network';
import { RoomOpeningSuperseded, type RelayRetry } from './room_session';
import { RoomSessionNotifier } from './room_session_notifier';
import {
  relayRetryProvider,
  roomNetworkProvider,
  roomSessionProvider,
} from './room_session_provider';

const game = eraseGame(pebbleRaceGame);
/**
 * Three different delays, kept unequal so that a test can tell which one ran: an opening waits 150
 * ms for the relay before it goes on, a lost relay connection is replaced after 100 ms, and a
 * failed registration is repeated after 300 ms.
 */
const retry: RelayRetry = { every: 300, first: 100, wait: 150 };
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list before anything runs, so no clean-up carries over into the
  // next test. Each one is awaited in turn because later entries depend on things that earlier
  // entries set up.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Builds a notifier over a fixed network. The seeded generator makes PINs and room ids the same on
 * each run, and the network and delays are passed as functions because the notifier asks for them
 * anew at each operation.
 */
function sessions(network: RoomNetwork, relayRetry = retry): RoomSessionNotifier {
  const notifier = new RoomSessionNotifier({
    network: () => network,
    retry: () => relayRetry,
    random: new SeededRandom(7),
  });
  // The leave comes first because it can be awaited until the room is closed; `dispose` starts its
  // teardown without waiting for it. After the leave, `dispose` finds no client and no room left
  // to close.
  cleanups.push(async () => {
    await notifier.leave();
    notifier.dispose();
  });
  return notifier;
}

/**
 * Time-outs, waits and retries are moved by hand from here on; the sockets run for real. Real
 * timers come back after the test's other clean-ups.
 */
function handMovedTimeouts(): void {
  // Only these two functions are faked. Socket input and output and the other timer functions stay
  // real, so a test can await network events while its time-outs stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // `unshift` puts this at the front of the list, and the list is run backwards, so it comes last
  // even though relays and networks were registered before it.
  cleanups.unshift(() => vi.useRealTimers());
}

/**
 * Collects what the search reports and resolves when its stream ends, not at the first answer. An
 * empty array therefore means that the whole search passed without a room.
 */
function lanRooms(network: RoomNetwork): Promise<FoundRoom[]> {
  return new Promise((resolve) => {
    const rooms: FoundRoom[] = [];
    network.find(300).listen(
      (room) => rooms.push(room),
      () => resolve(rooms),
    );
  });
}

/** A network without sockets: a LAN side on a loopback server, the relay as the test says. */
function socketless(
  hostOnline: () => Promise<RelayHosting>,
  lan = new LoopbackServer(),
): RoomNetwork {
  return {
    canHostLan: true,
    // A search that neither reports a room nor ends; it only has the shape that the notifier's
    // network needs.
    find: () => ({ listen: () => ({ cancel: () => {} }) }),
    connect: () => Promise.reject(new Error('not used')),
    host: () =>
      Promise.resolve({
        addresses: ['192.168.1.5'],
        port: 4000,
        server: lan,
        close: () => lan.close(),
      }),
    hostOnline,
  };
}

describe('opening a room', () => {
  it('takes the third PIN everywhere when the relay answers "taken" twice', async () => {
    // The count includes the socket being answered: connections one and two see 1 and 2 and are
    // refused, the third sees 3 and is accepted. That stays within the four repeats an opening
    // allows itself while a PIN is taken.
    const relay = await ScriptedRelay.start(cleanups, (ws, scripted) =>
      scripted.sockets.length <= 2
        ? ws.send('{"t":"relay-refused","reason":"taken"}')
        : acceptAll(ws),
    );
    const network = await loopbackNetwork(relay.base);
    handMovedTimeouts();
    const notifier = sessions(network);
    const session = await notifier.host(game, 'Ann');
    // Each registration opens a socket of its own, so socket 0, 1 and 2 carry the PINs of the
    // three attempts in order.
    const pins = [0, 1, 2].map((socket) => relay.queryOf(socket).get('pin'));
    const third = pins[2]!;
    expect(new Set(pins).size).toBe(3);
    // `host` resolves when this player's hello is out, which can be before the room's first state
    // has come back to the client. The room is therefore awaited separately.
    await until(() => notifier.state?.state.room !== undefined && notifier.state.online);
    expect(notifier.state?.state.room?.pin).toBe(third);
    expect(session.link?.pin).toBe(third);
    // Only the PIN is drawn again after a refusal. The room id is made once per opening, so the
    // link must carry the same id that the third attempt sent.
    expect(session.link?.room).toBe(relay.queryOf(2).get('room'));
    vi.useRealTimers(); // the LAN search listens for its answers in real time
    expect((await lanRooms(network)).map((room) => [room.pin, room.online])).toEqual([
      [third, true],
    ]);
  });

  it('opens offline when the relay is slow and goes online when it answers', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const network = await loopbackNetwork(relay.base);
    handMovedTimeouts();
    const notifier = sessions(network);
    const opening = notifier.host(game, 'Ann');
    // By the time the relay sees the socket, the opening has set its 150 ms timer. Moving time any
    // earlier could pass before that timer exists, and the opening would then hang.
    await until(() => relay.sockets.length === 1);
    vi.advanceTimersByTime(retry.wait);
    const session = await opening;
    expect(session.online).toBe(false);
    // The LAN side is up although the relay has said nothing: a port of 0 would mean that the link
    // has no LAN side.
    expect(session.link?.port).toBeGreaterThan(0);
    relay.send({ t: 'relay-ok' });
    await until(() => notifier.state?.online === true);
    // The answer to the first registration was used late. A second socket would mean that the
    // opening had dropped it and registered again.
    expect(relay.sockets).toHaveLength(1);
  });

  it('tries again a retry period after a registration that failed on its own time-outs', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const watched = watchedNetworking(loopbackNetworking);
    const network = await loopbackNetwork(relay.base, { net: watched.net });
    handMovedTimeouts();
    const notifier = sessions(network);
    const opening = notifier.host(game, 'Ann');
    await until(() => watched.counts.opened === 1);
    vi.advanceTimersByTime(retry.wait);
    await opening;
    // The first attempt ends after its answer wait, the next one follows `every` later.
    await vi.advanceTimersByTimeAsync(fastRelayTimeouts.hostMs + retry.every - retry.wait - 1);
    await settle();
    // The registration fails at `hostMs` and the next is due 300 ms after that. With 150 ms
    // already moved before the opening resolved, the clock now stands at `hostMs` + 299, one
    // millisecond short, so just one attempt may have been made.
    expect(watched.counts.asked).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => relay.sockets.length === 2);
    expect(notifier.state?.online).toBe(false);
  });

  it('goes offline at once when the relay connection ends and registers again `first` later', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const watched = watchedNetworking(loopbackNetworking);
    const network = await loopbackNetwork(relay.base, { net: watched.net });
    handMovedTimeouts();
    const notifier = sessions(network);
    await notifier.host(game, 'Ann');
    await until(() => notifier.state?.online === true);
    // Ending the socket settles the registration's `done` promise, and that is what makes the
    // notifier go offline and set the shorter `first` delay instead of `every`.
    relay.sockets[0]!.terminate();
    await until(() => notifier.state?.online === false);
    // Time stops at 99 of the 100 ms to show that nothing is asked early; the single millisecond
    // below then brings the second registration.
    vi.advanceTimersByTime(retry.first - 1);
    await settle();
    expect(watched.counts.asked).toBe(1);
    vi.advanceTimersByTime(1);
    await until(() => notifier.state?.online === true);
    expect(relay.sockets).toHaveLength(2);
    // A room keeps its PIN when it registers again, since guests may already hold a link with it.
    expect(relay.queryOf(1).get('pin')).toBe(relay.queryOf(0).get('pin'));
  });

  // The three cases hit different steps of an opening: inside the race with the timer, between the
  // race and the request for a LAN side, and after the session was published. The first two must
  // make `host` fail; in the last it has already resolved.
  it.each<{ when: string; waitEnded: boolean; opened: boolean }>([
    { when: 'while the relay is awaited', waitEnded: false, opened: false },
    // The leave comes in the same turn as the wait's end, before the LAN side is asked for.
    { when: 'just after the wait for the relay ended', waitEnded: true, opened: false },
    { when: 'after the room opened offline', waitEnded: true, opened: true },
  ])(
    'returns to no room on a leave $when, and closes the late registration',
    async ({ waitEnded, opened }) => {
      const relay = await ScriptedRelay.start(cleanups, () => {});
      const network = await loopbackNetwork(relay.base);
      handMovedTimeouts();
      const notifier = sessions(network);
      // The rejection becomes a plain value at once. Otherwise it could occur while the test
      // awaits the leave, with nobody handling it.
      const opening = notifier.host(game, 'Ann').catch((error: unknown) => error);
      await until(() => relay.sockets.length === 1);
      // Moving time here does not yield to the opening's own continuation. When `opened` is false,
      // `leave` raises the generation before the opening can go on, so its next check finds it
      // overtaken.
      if (waitEnded) vi.advanceTimersByTime(retry.wait);
      if (opened) await opening;
      await notifier.leave();
      // The relay accepts only after the room is gone. The registration arriving now belongs to an
      // old generation, so its server must be closed, which the relay sees as one closed socket.
      relay.send({ t: 'relay-ok' });
      expect((await opening) instanceof RoomOpeningSuperseded).toBe(!opened);
      await until(() => relay.closedSockets === 1);
      await settle();
      expect(notifier.state).toBeUndefined();
      vi.useRealTimers(); // the LAN search listens for its answers in real time
      expect(await lanRooms(network)).toEqual([]);
    },
  );

  it('lets a second opening overtake the first, which fails and leaves only the second room', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const network = await loopbackNetwork(relay.base);
    handMovedTimeouts();
    const notifier = sessions(network);
    const first = notifier.host(game, 'Ann').catch((error: unknown) => error);
    await until(() => relay.sockets.length === 1);
    // Called while the first opening still waits for the relay. It raises the generation at once,
    // but the first notices only when its own wait ends, which is why both sockets get an answer
    // below.
    const second = notifier.host(game, 'Bea');
    await until(() => relay.sockets.length === 2);
    for (const socket of [0, 1]) relay.send({ t: 'relay-ok' }, socket);
    expect(await first).toBeInstanceOf(RoomOpeningSuperseded);
    const { client } = await second;
    expect(notifier.state?.client).toBe(client);
    // Exactly one closed socket: the first opening gives back the registration it won, while the
    // second one's stays open and keeps the room online.
    await until(() => notifier.state?.online === true && relay.closedSockets === 1);
    vi.useRealTimers(); // the LAN search listens for its answers in real time
    expect((await lanRooms(network)).map((room) => room.host)).toEqual(['Bea']);
  });

  it('opens relay-only when the LAN side fails, and fails with its error without the relay', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const network = await loopbackNetwork(relay.base);
    const silent = await ScriptedRelay.start(cleanups, () => {});
    const watched = watchedNetworking(loopbackNetworking);
    const unreachable = await loopbackNetwork(silent.base, { net: watched.net });
    handMovedTimeouts();
    const lanFails: RoomNetwork = {
      canHostLan: true,
      find: (timeoutMs, pin) => network.find(timeoutMs, pin),
      connect: (address) => network.connect(address),
      host: () => Promise.reject(new Error('port 47474 taken')),
      hostOnline: (info) => network.hostOnline(info),
    };
    const session = await sessions(lanFails).host(game, 'Ann');
    // With no LAN side the link falls back to an empty address list and port 0; only its PIN and
    // room id are of use to a guest.
    expect([session.link?.hosts, session.link?.port]).toEqual([[], 0]);

    // `lanFails` is a plain object literal, so the spread copies its methods and only `hostOnline`
    // is replaced, here by a relay that never answers.
    const noRoom = sessions({ ...lanFails, hostOnline: (info) => unreachable.hostOnline(info) });
    const opening = noRoom.host(game, 'Ann').catch((error: unknown) => error);
    await until(() => watched.counts.opened === 1);
    vi.advanceTimersByTime(retry.wait);
    // The wait ended without an answer and the LAN side had already thrown. No later operation
    // overtook this opening, so the LAN error comes through and not `RoomOpeningSuperseded`.
    expect(await opening).toEqual(new Error('port 47474 taken'));
    expect(noRoom.state).toBeUndefined();
    // The registration given up on still ends on its own answer wait, which closes its socket.
    vi.advanceTimersByTime(fastRelayTimeouts.hostMs - retry.wait);
    await until(() => silent.closedSockets === 1);
  });

  it('waits for a slow relay where no LAN side can exist at all', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const watched = watchedNetworking(loopbackNetworking);
    const network = await loopbackNetwork(relay.base, { net: watched.net });
    handMovedTimeouts();
    // `canHostLan: false` makes the opening await the registration itself, without the 150 ms
    // timer. The rejecting `host` is still called afterwards, and its error is dropped because the
    // relay accepted.
    const browserLike: RoomNetwork = {
      canHostLan: false,
      find: (timeoutMs, pin) => network.find(timeoutMs, pin),
      connect: (address) => network.connect(address),
      host: () => Promise.reject(new UnsupportedNetworkError('A WebSocket server')),
      hostOnline: (info) => network.hostOnline(info),
    };
    const opening = outcome(sessions(browserLike).host(game, 'Ann'));
    await until(() => watched.counts.opened === 1);
    // Far past the wait of an opening with a LAN side, and just short of the relay's own.
    vi.advanceTimersByTime(fastRelayTimeouts.hostMs - 1);
    await settle();
    expect(opening.settled).toBe(false);
    relay.send({ t: 'relay-ok' });
    await until(() => opening.settled);
    expect(opening.value?.online).toBe(true);
    expect(opening.value?.link?.hosts).toEqual([]);
  });
});

describe('a hosted room with guests', () => {
  it('sends "closed" to the LAN and relay guests before their connections stop', async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from `running.url`
    // afterwards.
    const running = await startRelayService({ host: '127.0.0.1', port: 0 });
    cleanups.push(() => running.close());
    const network = await loopbackNetwork(running.url);
    handMovedTimeouts();
    const notifier = sessions(network);
    const session = await notifier.host(game, 'Ann');
    expect(session.online).toBe(true);
    const link = session.link!;
    const lanGuest = await RecordingPeer.connect(() =>
      connectLan(loopbackNetworking, '127.0.0.1', link.port),
    );
    const relayGuest = await RecordingPeer.connect(() =>
      connectRelay(loopbackNetworking, running.url, link.pin, link.room, fastRelayTimeouts),
    );
    lanGuest.hello('Bob');
    relayGuest.hello('Cy');
    // Three players are Ann's own client and the two guests. Leaving before both are seated could
    // close the room before a guest belongs to it.
    await until(() => notifier.state?.state.room?.players.length === 3);

    await notifier.leave();
    expect(notifier.state).toBeUndefined();
    await until(() => lanGuest.ended && relayGuest.ended);
    for (const guest of [lanGuest, relayGuest]) {
      // "closed" must be the last message on both paths, which holds because closing awaits the
      // room host before it closes the relay connection and the LAN server.
      expect(guest.received.at(-1)).toEqual({ t: 'closed' });
    }
  });
});

describe('joining a room', () => {
  it('tries the addresses in order and keeps the first that connects', async () => {
    const running = await startRelayService({ host: '127.0.0.1', port: 0 });
    cleanups.push(() => running.close());
    const hostNetwork = await loopbackNetwork(running.url);
    const guestNetwork = await loopbackNetwork(running.url);
    handMovedTimeouts();
    const host = sessions(hostNetwork);
    const { link, online } = await host.host(game, 'Ann');
    expect(online).toBe(true);

    const guest = sessions(guestNetwork);
    // The LAN address with port 1 is expected to refuse, so the connect loop catches that error
    // and moves on to the relay address. Only when the whole list fails is the last error thrown.
    await guest.join(
      [new LanAddress(['127.0.0.1'], 1), new RelayAddress(link!.pin, link!.room)],
      'Bob',
    );
    await until(() => guest.state?.state.status === 'joined');
    expect(guest.state?.hosting).toBe(false);
    expect(guest.state?.state.me).toBe('p2');
  });

  it('ends closed, without failing, when no address connects', async () => {
    const guest = sessions(await loopbackNetwork(''));
    // With an empty list the connect loop has nothing to try and throws its initial "no address"
    // error. The client turns that into a closed state, so `join` still resolves.
    await guest.join([], 'Bob');
    expect(guest.state?.state.status).toBe('closed');
  });
});

describe('roomSessionProvider', () => {
  it('publishes the hosted session through the app store', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const store = createAppStore(fakePlatform());
    store.set(roomNetworkProvider, await loopbackNetwork(relay.base));
    store.set(relayRetryProvider, retry);
    handMovedTimeouts();
    const seen: (boolean | undefined)[] = [];
    const unsubscribe = store.sub(roomSessionProvider.state, () =>
      seen.push(store.get(roomSessionProvider.state)?.online),
    );
    const notifier = store.get(roomSessionProvider.notifier);
    // This notifier comes from the store and not from `sessions`, so it needs its own leave.
    // Unsubscribing first keeps the closing states out of `seen`.
    cleanups.push(() => {
      unsubscribe();
      return notifier.leave();
    });
    const opening = notifier.host(game, 'Ann');
    await until(() => relay.sockets.length === 1);
    vi.advanceTimersByTime(retry.wait);
    const session = await opening;
    expect(store.get(roomSessionProvider.state)?.client).toBe(session.client);
    // `seen` must hold `false`, not just `undefined`: the offline session was published to
    // subscribers, and not merely readable from the store afterwards.
    expect(seen).toContain(false);
    relay.send({ t: 'relay-ok' });
    await until(() => store.get(roomSessionProvider.state)?.online === true);
    // Going online replaces the session object but keeps its client, so the client is what
    // identifies a room here.
    expect(store.get(roomSessionProvider.state)?.client).toBe(session.client);
  });
});

describe('closing a hosted room', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['unreachable, with a retry due', () => Promise.resolve(new RelayUnreachable())],
    ['still silent after the opening stopped waiting', () => new Promise<RelayHosting>(() => {})],
  ])('leaves no timer running when the relay was %s', async (_case, hostOnline) => {
    vi.useFakeTimers();
    const notifier = sessions(socketless(hostOnline));
    const opening = notifier.host(game, 'Ann');
    await vi.advanceTimersByTimeAsync(retry.wait);
    await opening;
    await vi.advanceTimersByTimeAsync(retry.every / 2);
    // Shows that timers do run in an open room; without this the zero after the leave could be
    // reached with nothing to clear.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await notifier.leave();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('giving up a join', () => {
  /** A network whose connections arrive only when the test lets them. */
  function heldNetwork() {
    const sent: unknown[] = [];
    let closed = false;
    let release: (() => void) | undefined;
    const channel = {
      incoming: new EventQueue<JsonMap>(),
      // `void` discards the new length that `push` returns, so `send` gives back nothing.
      send: (message: JsonMap) => void sent.push(message),
      close: () => {
        closed = true;
        return Promise.resolve();
      },
    };
    const network: RoomNetwork = {
      canHostLan: false,
      find: () => new EventQueue<FoundRoom>(),
      host: () => Promise.reject(new Error('no LAN side here')),
      hostOnline: () => Promise.reject(new Error('no relay here')),
      connect: () =>
        new Promise((resolve) => {
          release = () => resolve(channel);
        }),
    };
    // `closed` is a function so that it reads the present value, not the one at the time of this
    // return. `release` does nothing until a connect has been asked for.
    return { network, sent, closed: () => closed, release: () => release?.() };
  }

  it('closes a connection that arrives after the join was given up, without a hello', async () => {
    const held = heldNetwork();
    const guest = sessions(held.network);
    const cancel = new AbortController();
    const joining = guest.join([new RelayAddress('1234', 'ABCDEFGHIJKL')], 'Bob', cancel.signal);
    // A state is published only after the join has ended the previous room, and connecting starts
    // right after it. From here the abort meets a connection that is under way.
    await until(() => guest.state !== undefined);
    cancel.abort();
    held.release();
    await joining;
    await until(() => held.closed());
    expect(held.sent).toEqual([]);
    expect(guest.state).toBeUndefined();
  });

  it('leaves a room opened since alone', async () => {
    const held = heldNetwork();
    const notifier = sessions(held.network);
    const cancel = new AbortController();
    // This join gets as far as its first await. The next line raises the generation before it
    // resumes, so it returns without ever connecting, and the held connection belongs to the newer
    // join.
    void notifier.join([new RelayAddress('1234', 'ABCDEFGHIJKL')], 'Bob', cancel.signal);
    const newer = notifier.join([new RelayAddress('4321', 'ABCDEFGHIJKL')], 'Bob');
    await until(() => notifier.state !== undefined);
    const session = notifier.state;
    // The abort listener compares its own generation with the current one, finds a newer join and
    // does not leave.
    cancel.abort();
    held.release();
    await newer;
    expect(notifier.state?.client).toBe(session?.client);
    expect(held.sent).toEqual([{ t: 'hello', v: 1, name: 'Bob' }]);
  });
});

describe('a guest coming back after a reload of its page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Serves only as an entry in the record: `guestPage` ignores the address and connects to the
  // loopback server it was given.
  const lanAddress = new LanAddress(['192.168.1.5'], 4000);

  /** A hosted room whose LAN side is a loopback server; the host player plays the first seat. */
  async function hostedRoom(): Promise<{ host: RoomSessionNotifier; lan: LoopbackServer }> {
    const lan = new LoopbackServer();
    const host = sessions(socketless(() => Promise.resolve(new RelayUnreachable()), lan));
    const opening = host.host(game, 'Ann');
    await vi.advanceTimersByTimeAsync(retry.wait);
    await opening;
    return { host, lan };
  }

  /**
   * One page of the guest's tab: its own run of the app over the tab's store. `die` ends it as
   * a reload does: its connections drop and no code of it runs any more.
   */
  function guestPage(lan: LoopbackServer, tab: MemoryPrefStore) {
    const lifecycle = new ManualLifecycle();
    const channels: MessageChannel[] = [];
    let alive = true;
    const network: RoomNetwork = {
      ...socketless(() => Promise.reject(new Error('not used'))),
      connect: async () => {
        // A dropped client may try to reconnect. Refusing it here keeps a page that is meant to be
        // gone from taking its seat again.
        if (!alive) throw new Error('this page is gone');
        const channel = await lan.connect();
        channels.push(channel);
        return channel;
      },
    };
    const notifier = new RoomSessionNotifier({
      network: () => network,
      retry: () => retry,
      random: new SeededRandom(8),
      rejoin: new RejoinKeeper(tab, systemClock, lifecycle),
    });
    cleanups.push(async () => {
      await notifier.leave();
      notifier.dispose();
    });
    const die = async () => {
      // The order matters. New connections are refused before the old ones drop, and disposal
      // comes last, so the client's leave has no open connection to reach the host with. `dispose`
      // is used instead of `leave` because `leave` would clear the kept record.
      alive = false;
      await Promise.all(channels.map((channel) => channel.close()));
      await settle();
      notifier.dispose();
    };
    return { notifier, lifecycle, die, connections: () => channels.length };
  }

  const seats = (host: RoomSessionNotifier) =>
    host.state?.state.room?.players.map((p) => [p.id, p.name, p.connected]);

  /** Bob in a game that Ann started and began, and the other players' pages in the same game. */
  async function guestInPlay(others: readonly string[] = []) {
    const { host, lan } = await hostedRoom();
    const tab = new MemoryPrefStore();
    const first = guestPage(lan, tab);
    await first.notifier.join([lanAddress], 'Bob');
    for (const name of others)
      await guestPage(lan, new MemoryPrefStore()).notifier.join([lanAddress], name);
    await settle();
    host.state!.client.startGame();
    await settle();
    // Ann takes 2, which gives p1 a score of 2 and passes the turn to p2, so Bob's view differs
    // from that of a fresh game when it is compared after the reload.
    host.state!.client.sendAction({ take: 2 });
    await settle();
    return { host, lan, tab, first };
  }

  it('gets its seat and its view back, and plays on', async () => {
    const { host, lan, tab, first } = await guestInPlay();
    const view = first.notifier.state!.state.view;
    expect(view).toMatchObject({ you: 'p2', turn: 'p2', scores: { p1: 2, p2: 0 } });
    first.lifecycle.set('inactive');
    await first.die();
    await vi.advanceTimersByTimeAsync(10_000);
    // The host was told of a lost connection, not of a leave: the seat waits.
    expect(seats(host)).toEqual([
      ['p1', 'Ann', true],
      ['p2', 'Bob', false],
    ]);

    const second = guestPage(lan, tab);
    // `resume` returns the record at once while the join runs on in the background, hence the
    // `settle` before the state is read.
    expect(second.notifier.resume()).toMatchObject({ name: 'Bob', playing: true });
    await settle();
    const back = second.notifier.state!.state;
    expect([back.status, back.me, back.room?.phase, back.view]).toEqual([
      'joined',
      'p2',
      'playing',
      view,
    ]);
    expect(seats(host)).toEqual([
      ['p1', 'Ann', true],
      ['p2', 'Bob', true],
    ]);
    second.notifier.state!.client.sendAction({ take: 3 });
    await settle();
    expect(host.state!.state.view).toMatchObject({ turn: 'p1', scores: { p1: 2, p2: 3 } });
  });

  it('is told the room is gone, and keeps no record, when the host let the seat go', async () => {
    // A third player keeps the game going without Bob.
    const { host, lan, tab, first } = await guestInPlay(['Cy']);
    await first.die();
    await vi.advanceTimersByTimeAsync(62_000);
    // After 62 s without a connection p2 is gone from the room. Cy keeps the id p3, so the ids do
    // not close up behind a lost seat.
    expect(seats(host)?.map(([id]) => id)).toEqual(['p1', 'p3']);

    const second = guestPage(lan, tab);
    expect(second.notifier.resume()).toBeDefined();
    await settle();
    expect(second.notifier.state?.state).toMatchObject({
      status: 'rejected',
      rejectReason: 'started',
      me: 'p2',
    });
    // Has to be checked before the leave below, which clears the record itself and would hide
    // whether the rejection had done so.
    expect(tab.keys()).toEqual([]);
    await second.notifier.leave();
    expect(second.notifier.state).toBeUndefined();
  });

  it('tries no stale seat after a page hidden for longer than the host keeps it', async () => {
    const { lan, tab, first } = await guestInPlay();
    first.lifecycle.set('inactive');
    await first.die();
    await vi.advanceTimersByTimeAsync(60_000);
    const second = guestPage(lan, tab);
    expect(second.notifier.resume()).toBeUndefined();
    await settle();
    // No connection was even attempted: `resume` found no usable record, so it started no join,
    // and the outdated entry is gone from the tab's store as well.
    expect([second.notifier.state, tab.keys(), second.connections()]).toEqual([undefined, [], 0]);
  });

  it.each([
    ['the guest leaves', (page: RoomSessionNotifier) => page.leave()],
    [
      'the host closes the room',
      (_: RoomSessionNotifier, host: RoomSessionNotifier) => host.leave(),
    ],
  ])('keeps no record once %s', async (_, end) => {
    const { host, tab, first } = await guestInPlay();
    // Makes sure that there is a record to lose. When the guest leaves, its own notifier clears
    // it; when the host closes the room, the guest's notifier is not called, so the record must go
    // because of the state its client reaches.
    expect(tab.keys()).toEqual([rejoinRecordKey]);
    await end(first.notifier, host);
    await settle();
    expect(tab.keys()).toEqual([]);
  });
});
