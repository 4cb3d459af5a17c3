/*
 * Pins down how the answers to a PIN search turn into something to join. One half feeds hand-built
 * lists of rooms to `joinAddresses` and compares the resulting addresses as text, order included.
 * The other half runs `findForJoin` on fake timers against networks scripted by the test, and
 * checks which rooms come back and when. Each search must also leave no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoundRoom } from '../discovery/found_room';
import { LanAddress, RelayAddress, type RoomAddress } from '../protocol/room_address';
import { EventQueue } from '../transport/event_stream';
import { findForJoin, joinAddresses } from './room_join';
import type { RoomNetwork } from './room_network';

/**
 * Shares its default room id with `relayRoom`, so the two count as one room unless a case passes
 * another id. `online` is false by default, which keeps `joinAddresses` from adding a relay
 * address of its own.
 */
function lanRoom(host: string, port: number, room = 'AbCdEfGh1234', online = false): FoundRoom {
  return new FoundRoom(
    new LanAddress([host], port),
    '4821',
    'pebbles',
    'Ann',
    1,
    2,
    1,
    room,
    online,
  );
}

function relayRoom(room = 'AbCdEfGh1234'): FoundRoom {
  return new FoundRoom(
    new RelayAddress('4821', room),
    '4821',
    'pebbles',
    'Ann',
    1,
    2,
    1,
    room,
    true,
  );
}

const texts = (addresses: RoomAddress[]) => addresses.map((address) => address.toString());

describe('joinAddresses', () => {
  it.each([
    ['no rooms', [], []],
    [
      'a relay answer and a LAN answer of one room: the LAN first, the relay once',
      [relayRoom(), lanRoom('192.168.1.5', 4000)],
      ['LanAddress([192.168.1.5], 4000)', 'RelayAddress(4821, AbCdEfGh1234)'],
    ],
    [
      'a LAN answer alone of a room online: the relay as a fallback',
      [lanRoom('192.168.1.5', 4000, 'AbCdEfGh1234', true)],
      ['LanAddress([192.168.1.5], 4000)', 'RelayAddress(4821, AbCdEfGh1234)'],
    ],
    [
      'a LAN answer alone of a room offline: no relay',
      [lanRoom('192.168.1.5', 4000)],
      ['LanAddress([192.168.1.5], 4000)'],
    ],
    [
      'one room on two networks, and another room: only the chosen room',
      [
        lanRoom('10.0.0.2', 4000),
        lanRoom('192.168.1.5', 4000),
        lanRoom('192.168.1.9', 5000, 'Other0000'),
      ],
      ['LanAddress([10.0.0.2], 4000)', 'LanAddress([192.168.1.5], 4000)'],
    ],
    [
      'a chosen room without an id: no other room counts as the same',
      [lanRoom('10.0.0.2', 4000, ''), lanRoom('10.0.0.3', 4000, '')],
      ['LanAddress([10.0.0.2], 4000)'],
    ],
    ['a relay answer alone', [relayRoom()], ['RelayAddress(4821, AbCdEfGh1234)']],
  ])('%s', (_case, rooms, expected) => {
    expect(texts(joinAddresses(rooms))).toEqual(expected);
  });
});

/** A network whose PIN search gives the rooms at the times the test says. */
function scriptedNetwork(answers: [number, FoundRoom][]): RoomNetwork & { cancelled: boolean } {
  // Held in a variable because `cancel` sets the flag on the very object the caller gets.
  const network = {
    cancelled: false,
    canHostLan: true,
    find(timeoutMs: number) {
      const rooms = new EventQueue<FoundRoom>();
      const timers = answers.map(([at, room]) => setTimeout(() => rooms.add(room), at));
      // The end of the search sits in the same list as the answers, so a cancel clears it too;
      // with no answers it is the only timer.
      timers.push(setTimeout(() => rooms.close(), timeoutMs));
      return {
        listen(onEvent: (room: FoundRoom) => void, onDone?: () => void) {
          const subscription = rooms.listen(onEvent, onDone);
          return {
            cancel: () => {
              network.cancelled = true;
              timers.forEach(clearTimeout);
              subscription.cancel();
            },
          };
        },
      };
    },
    connect: () => Promise.reject(new Error('not used')),
    host: () => Promise.reject(new Error('not used')),
    hostOnline: () => Promise.reject(new Error('not used')),
  };
  return network;
}

describe('findForJoin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function timedFind(answers: [number, FoundRoom][]): Promise<[FoundRoom[], number]> {
    const started = Date.now();
    const network = scriptedNetwork(answers);
    let result: FoundRoom[] | undefined;
    // Not awaited, since fake time moves only in the loop below and an await here would hang.
    void findForJoin(network, '4821').then((rooms) => (result = rooms));
    // Time moves in 100 ms steps, so the measured time is exact only for multiples of 100. An
    // empty list is not undefined, so it ends the loop too.
    while (result === undefined) await vi.advanceTimersByTimeAsync(100);
    expect(vi.getTimerCount()).toBe(0);
    return [result, Date.now() - started];
  }

  // The relay answer starts a grace timer due at 1300; the LAN answer at 1000 finishes first, and
  // the rooms stay in order of arrival.
  it('gives a relay answer at 0.5 s and a LAN answer at 1.0 s together at 1.0 s', async () => {
    const [rooms, at] = await timedFind([
      [500, relayRoom()],
      [1000, lanRoom('192.168.1.5', 4000)],
    ]);
    expect(rooms.map((room) => room.address.kind)).toEqual(['relay', 'lan']);
    expect(at).toBe(1000);
  });

  it('gives a relay answer alone 800 ms after it came', async () => {
    const [rooms, at] = await timedFind([[500, relayRoom()]]);
    expect(rooms).toHaveLength(1);
    expect(at).toBe(1300);
  });

  // The first answer sets the end at 500 + 800 = 1300. A restart at 1200 would move it to 2000 and
  // let in the LAN answer at 1400 as a third room.
  it('keeps the grace period of the first relay answer when a second one comes', async () => {
    const [rooms, at] = await timedFind([
      [500, relayRoom()],
      [1200, relayRoom('Other0000')],
      [1400, lanRoom('192.168.1.5', 4000)],
    ]);
    expect(rooms).toHaveLength(2);
    expect(at).toBe(1300);
  });

  it('gives no room when nothing answers before the search ends', async () => {
    const [rooms, at] = await timedFind([]);
    expect(rooms).toEqual([]);
    expect(at).toBe(3000);
  });
});

describe('findForJoin given up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops the search and its relay lookup at once, with what it found so far', async () => {
    let cancelled = false;
    const network: RoomNetwork = {
      ...scriptedNetwork([]),
      // This stream neither gives a room nor ends, so only the abort can settle the search.
      find: () => ({
        listen: () => ({ cancel: () => void (cancelled = true) }),
      }),
    };
    const cancel = new AbortController();
    const found = findForJoin(network, '4821', cancel.signal);
    await vi.advanceTimersByTimeAsync(500);
    cancel.abort();
    await expect(found).resolves.toEqual([]);
    expect(cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
