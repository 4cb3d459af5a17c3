/*
 * Checks when a guest's rejoin record is written, read back, expired and cleared, over an
 * in-memory store with fake timers and a lifecycle moved by hand. A case feeds client states to
 * one keeper through `follow`, then often builds a second keeper over the same store to play the
 * reloaded page and calls `take` on it. The store is what links the two, so the second keeper's
 * answer has to come from the stored text. `take` and `clear` remove keys themselves, so the key
 * checks show the store as those calls leave it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { ManualLifecycle } from '../../platform/lifecycle';
import { MemoryPrefStore, type PrefBacking } from '../../platform/prefs';
import { LanAddress, RelayAddress } from '../protocol/room_address';
import { RoomSnapshot } from '../protocol/room_snapshot';
import { ClientState, type ClientStatus } from '../room/client_state';
import { RoomClient, type HeldSeat } from '../room/room_client';
import { RejoinKeeper } from './rejoin_keeper';
import { encodeRejoinRecord, rejoinLeftAtKey, rejoinRecordKey } from './rejoin_record';

/**
 * One address of each kind, so encoding and decoding both go through their LAN and relay branches.
 * The damaged texts further down depend on the port 40211 and on the relay entry.
 */
const addresses = [
  new LanAddress(['192.168.1.5', '10.0.0.2'], 40211),
  new RelayAddress('4821', 'AbC123xyZ789'),
];
const seat: HeldSeat = { me: 'p2', token: '0123456789abcdef' };
const never = () => Promise.reject(new Error('not used'));

/**
 * Passing the `prefs` of an earlier call gives a keeper that remembers no written text but finds
 * the same keys, as after a reload. Without an argument each call gets a fresh, empty store.
 */
function keeperOver(prefs = new MemoryPrefStore()) {
  const lifecycle = new ManualLifecycle();
  return { prefs, lifecycle, keeper: new RejoinKeeper(prefs, systemClock, lifecycle) };
}

/**
 * Without a phase the state has no room. The view's content does not matter here, since the keeper
 * only checks that there is one.
 */
function stateOf(status: ClientStatus, phase?: 'lobby' | 'playing', view = false): ClientState {
  const room = phase && new RoomSnapshot('4821', 'battleship', phase, [], {}, 2, 2);
  return ClientState.initial.copyWith({
    status,
    me: seat.me,
    room,
    view: view ? { phase: 'battle' } : undefined,
  });
}

const guest = (held: HeldSeat | undefined) => new RoomClient(never, 'Bob', systemClock, held);

// The hiding's stamp is a clock reading, so the window cases need the clock and the timers to move
// together.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the rejoin record', () => {
  // `playing` needs both the "playing" phase and a view, so the second row gives false. The
  // reconnecting row shows that a dropped connection alone does not end the record.
  it.each([
    ['the lobby', stateOf('joined', 'lobby'), false],
    ['a playing room before its view', stateOf('joined', 'playing'), false],
    ['the play screen', stateOf('joined', 'playing', true), true],
    ['the play screen while reconnecting', stateOf('reconnecting', 'playing', true), true],
  ])('comes back whole from the tab’s store after %s', (_, state, playing) => {
    const { prefs, keeper } = keeperOver();
    keeper.follow(addresses, guest(seat), state);
    expect(keeperOver(prefs).keeper.take()).toEqual({ addresses, name: 'Bob', seat, playing });
  });

  it('is written only once the client holds a seat', () => {
    const { prefs, keeper } = keeperOver();
    keeper.follow(addresses, guest(undefined), ClientState.initial);
    expect(prefs.keys()).toEqual([]);
  });

  // The client still holds its seat in the second call, so it is the status, checked before the
  // seat, that clears the record.
  it.each(['closed', 'rejected'] as const)('goes when the client ends %s', (status) => {
    const { prefs, keeper } = keeperOver();
    keeper.follow(addresses, guest(seat), stateOf('joined', 'playing', true));
    keeper.follow(addresses, guest(seat), stateOf(status, 'playing', true));
    expect(prefs.keys()).toEqual([]);
    expect(keeper.take()).toBeUndefined();
  });

  // The rows fail at different checks of the decoder. In the last two a single address is damaged
  // while the other still reads, and the whole record is dropped all the same.
  it.each([
    ['no JSON', '{"addresses":'],
    ['no object', '[1]'],
    ['no token', JSON.stringify({ addresses: [], name: 'Bob', me: 'p2', playing: false })],
    ['no address', encodeRejoinRecord({ addresses: [], name: 'Bob', seat, playing: false })],
    [
      'an address of no known kind',
      encodeRejoinRecord({ addresses, name: 'Bob', seat, playing: false }).replace(
        '"relay"',
        '"mesh"',
      ),
    ],
    [
      'a port that is no number',
      encodeRejoinRecord({ addresses, name: 'Bob', seat, playing: false }).replace(
        '40211',
        '"40211"',
      ),
    ],
  ])('reads as none and is cleared when it holds %s', async (_, text) => {
    const prefs = new MemoryPrefStore();
    await prefs.setString(rejoinRecordKey, text);
    expect(keeperOver(prefs).keeper.take()).toBeUndefined();
    expect(prefs.keys()).toEqual([]);
  });
});

describe('the rejoin window', () => {
  // The record must be there before the page goes inactive, because a hiding is stamped only when
  // one exists. Resuming removes the stamp again before the time passes.
  async function hiddenFor(ms: number, thenResumed = false) {
    const { prefs, lifecycle, keeper } = keeperOver();
    keeper.follow(addresses, guest(seat), stateOf('joined', 'playing', true));
    lifecycle.set('inactive');
    if (thenResumed) lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(ms);
    return { prefs, record: keeperOver(prefs).keeper.take() };
  }

  // This case and the next bracket the window: 59,000 ms must fall short of it and 60,000 ms must
  // reach it. The keeper compares with `>=`, so a page hidden for exactly the window has expired.
  it('keeps the seat for a page that comes back within it, and drops the hiding’s stamp', async () => {
    const { prefs, record } = await hiddenFor(59_000);
    expect(record?.seat).toEqual(seat);
    expect(prefs.keys()).toEqual([rejoinRecordKey]);
  });

  it('lets the seat go for a page hidden for all of it', async () => {
    const { prefs, record } = await hiddenFor(60_000);
    expect(record).toBeUndefined();
    expect(prefs.keys()).toEqual([]);
  });

  // Ten minutes is far past the window, but with the stamp gone there is no time to measure from
  // and the record stays valid.
  it('counts nothing while the page was shown again', async () => {
    const { record } = await hiddenFor(10 * 60_000, true);
    expect(record?.seat).toEqual(seat);
  });

  it('stamps no hiding without a record', () => {
    const { prefs, lifecycle } = keeperOver();
    lifecycle.set('inactive');
    expect(prefs.getInt(rejoinLeftAtKey)).toBeUndefined();
  });
});

it('goes on without a record where the tab’s storage refuses to write', async () => {
  const refusing: PrefBacking = {
    load: () => new Map(),
    write: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    remove: () => undefined,
    clear: () => undefined,
  };
  const { keeper } = keeperOver(new MemoryPrefStore(refusing));
  keeper.follow(addresses, guest(seat), stateOf('joined', 'lobby'));
  // Lets the refused write settle inside the test, so a rejection the keeper failed to catch would
  // surface here.
  await vi.advanceTimersByTimeAsync(0);
  // The memory copy still answers for this page; only a reload would lose it.
  expect(keeper.take()?.seat).toEqual(seat);
});
