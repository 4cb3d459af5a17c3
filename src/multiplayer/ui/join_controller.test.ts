/*
 * Drives the join controller through its public methods and checks its state, the searches it made
 * and whether the lobby was opened. The fixture joins a real session notifier to a fake network
 * whose search results and connection each test supplies; joins that should reach a host use an
 * in-memory loopback room. `start()` is not called here, so a nearby search shows up only where
 * the controller begins one itself. Most results arrive asynchronously and are polled for with
 * `until`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/random';
import { FoundRoom } from '../discovery/found_room';
import { JoinLink } from '../protocol/join_link';
import type { JsonMap } from '../protocol/mp_game';
import { RelayAddress } from '../protocol/room_address';
import { LoopbackRoom } from '../testing/loopback_room';
import { pebbleRaceGame } from '../testing/pebble_race';
import { until } from '../testing/until';
import { EventQueue } from '../transport/event_stream';
import type { MessageChannel } from '../transport/message_channel';
import type { RoomNetwork } from '../state/room_network';
import { RoomSessionNotifier } from '../state/room_session_notifier';
import { JoinController, firstAnswerMs, type JoinDeps } from './join_controller';

const roomId = 'AbCdEfGh1234';

/**
 * The defaults describe a room the controller agrees to join: the version it speaks, and the one
 * game the fixture claims to have. A test overrides just the value it is about.
 */
function foundRoom(pin: string, { v = 1, players = 1, game = 'pebbles' } = {}): FoundRoom {
  return new FoundRoom(new RelayAddress(pin, roomId), pin, game, 'Ann', players, 4, v, roomId, true);
}

interface Fixture {
  readonly controller: JoinController;
  readonly sessions: RoomSessionNotifier;
  readonly searches: string[]; // the PIN of every search, "*" for the nearby ones
  readonly entered: () => boolean;
}

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Closers run latest first, and real timers return only after them, so timers set under the fake
  // clock are cleared under it as well.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  vi.useRealTimers();
});

/** A join screen's controller over a network that answers `rooms` and connects with `connect`. */
function fixture(
  rooms: readonly FoundRoom[],
  connect: () => Promise<MessageChannel>,
  deps: Partial<JoinDeps> = {},
): Fixture {
  const searches: string[] = [];
  const network: RoomNetwork = {
    canHostLan: false,
    find(_ms, pin = '*') {
      searches.push(pin);
      const found = new EventQueue<FoundRoom>();
      // Rooms are returned for a PIN search only; a nearby search ends empty. The queue is closed
      // before anyone listens, which works because it keeps its events for the listener.
      if (pin !== '*') rooms.filter((room) => room.pin === pin).forEach((room) => found.add(room));
      found.close();
      return found;
    },
    connect,
    host: () => Promise.reject(new Error('not here')),
    hostOnline: () => Promise.reject(new Error('not here')),
  };
  const sessions = new RoomSessionNotifier({
    network: () => network,
    retry: () => ({ every: 1000, first: 100, wait: 100 }),
    random: new SeededRandom(3),
  });
  let entered = false;
  const controller = new JoinController({
    network,
    sessions,
    askName: () => Promise.resolve('Bob'),
    hasGame: (id) => id === 'pebbles',
    scan: () => Promise.resolve(undefined),
    enterRoom: () => void (entered = true),
    ...deps,
  });
  // The controller goes first, which gives up a join still under way; then the session is left,
  // and only then is its notifier disposed.
  cleanups.push(async () => {
    controller.dispose();
    await sessions.leave();
    sessions.dispose();
  });
  return { controller, sessions, searches, entered: () => entered };
}

/**
 * Opens a room in which every given name already holds a seat, the host's included.
 */
async function room(names: readonly string[]): Promise<LoopbackRoom> {
  const opened = await LoopbackRoom.open(pebbleRaceGame, names, { random: new SeededRandom(5) });
  cleanups.push(() => opened.close());
  return opened;
}

function typePin(controller: JoinController, pin: string): void {
  for (const digit of pin) controller.digit(digit);
}

describe('the join screen controller', () => {
  it('searches once, at the fourth digit, and ignores a fifth', async () => {
    const { controller, searches } = fixture([], () => Promise.reject(new Error('no')));
    typePin(controller, '48215');
    // Checked without waiting: the fourth digit sets "searching" before `digit` returns, so the
    // fifth finds the controller busy and is dropped.
    expect(controller.state).toMatchObject({ pin: '4821', busy: 'searching' });
    await until(() => controller.state.busy === 'none');
    expect(searches).toEqual(['4821']);
    expect(controller.state).toMatchObject({ pin: '', message: { kind: 'noRoom', pin: '4821' } });
  });

  it('keeps the digits of a room with another protocol version and does not connect', async () => {
    const connect = vi.fn(() => Promise.reject(new Error('no')));
    const { controller } = fixture([foundRoom('4821', { v: 2 })], connect);
    typePin(controller, '4821');
    await until(() => controller.state.busy === 'none');
    // The digits stay after a version mismatch, while a missing room or game clears them.
    expect(controller.state).toMatchObject({ pin: '4821', message: { kind: 'version' } });
    expect(connect).not.toHaveBeenCalled();
  });

  it('names a game this app lacks', async () => {
    const { controller } = fixture([foundRoom('4821', { game: 'paddleduel' })], () =>
      Promise.reject(new Error('no')),
    );
    typePin(controller, '4821');
    await until(() => controller.state.busy === 'none');
    expect(controller.state).toMatchObject({
      pin: '',
      message: { kind: 'missingGame', game: 'paddleduel' },
    });
  });

  it('joins a room that lets it in and hands over to the lobby', async () => {
    const opened = await room(['Ann']);
    const { controller, sessions, entered } = fixture([foundRoom('4821')], opened.guestServer.connect);
    typePin(controller, '4821');
    await until(entered);
    expect(sessions.state?.state.status).toBe('joined');
    // Ann's seat plus the one the host gave to Bob.
    expect(opened.host.seatCount).toBe(2);
  });

  it('says a full room is full, leaves it and looks around again at once', async () => {
    const opened = await room(['Ann', 'Cy', 'Dan']);
    // Three seats and Eve make four, the room's maximum. The count in the search result does not
    // stop a PIN join, so "full" has to come from the host's refusal.
    await opened.join('Eve');
    const { controller, sessions, searches, entered } = fixture(
      [foundRoom('4821', { players: 4 })],
      opened.guestServer.connect,
    );
    typePin(controller, '4821');
    await until(() => controller.state.message !== undefined);
    expect(controller.state).toMatchObject({ pin: '', busy: 'none', message: { kind: 'full' } });
    expect(sessions.state).toBeUndefined();
    // The "*" is the fresh look around after the failed join. It starts in the same run as the
    // message is set, so it is already recorded here.
    expect(searches).toEqual(['4821', '*']);
    expect(entered()).toBe(false);
  });

  it('gives up after 8 s without an answer, leaving no room behind', async () => {
    vi.useFakeTimers();
    // A channel that opens but never delivers a message, so the host's answer stays out.
    const silent = { incoming: new EventQueue<JsonMap>(), send: () => {}, close: () => Promise.resolve() };
    const { controller, sessions } = fixture([foundRoom('4821')], () => Promise.resolve(silent));
    typePin(controller, '4821');
    // The async variant also lets pending promises run, so the search and the join get as far as
    // waiting for the answer. At 7999 ms the wait still holds; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(firstAnswerMs - 1);
    expect(controller.state.busy).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state).toMatchObject({ busy: 'none', message: { kind: 'failed' } });
    expect(sessions.state).toBeUndefined();
  });

  it('leaves no seat behind when the screen goes while the connection is under way', async () => {
    const opened = await room(['Ann']);
    const sent: unknown[] = [];
    let closed = false;
    let arrive: (() => void) | undefined;
    const late = () =>
      new Promise<MessageChannel>((resolve) => {
        // Connects to the room only when the test calls it, so the screen can go first. The
        // wrapper notes messages instead of passing them on and records the close.
        arrive = () =>
          void opened.guestServer.connect().then((channel) =>
            resolve({
              incoming: channel.incoming,
              send: (message) => void sent.push(message),
              close: () => {
                closed = true;
                return channel.close();
              },
            }),
          );
      });
    const { controller, sessions } = fixture([foundRoom('4821')], late);
    typePin(controller, '4821');
    // Waits until the join has really asked for a connection; disposing earlier would test a
    // different moment.
    await until(() => arrive !== undefined);
    controller.dispose();
    arrive!();
    await until(() => closed);
    // The late channel is closed without a word sent on it, so the host has no reason to give out
    // a seat and still counts only Ann.
    expect(sent).toEqual([]);
    expect(sessions.state).toBeUndefined();
    expect(opened.host.seatCount).toBe(1);
  });

  it('tells a scanned text that is no join link, and joins a link directly', async () => {
    const opened = await room(['Ann']);
    // Handed out one per scan: first a web address that is no join link, then a valid link to the
    // room.
    const scans = ['https://example.org', new JoinLink([], 0, '4821', roomId).encode()];
    const { controller, searches, entered } = fixture([], opened.guestServer.connect, {
      scan: () => Promise.resolve(scans.shift()),
    });
    await controller.scanQr();
    expect(controller.state.message).toEqual({ kind: 'notRoomCode' });
    await controller.scanQr();
    // No polling needed: `scanQr` resolves only after the join has run to its end, lobby included.
    expect(entered()).toBe(true);
    expect(searches).toEqual([]);
  });
});
