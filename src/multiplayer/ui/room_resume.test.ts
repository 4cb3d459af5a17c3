/*
 * Runs the start-up resume on a fake platform and looks at the pages the router ends on, the
 * session held and the addresses connected to. One helper does the set-up in a fixed order: the
 * kept record, the store, the network, the location, then the resume, which reads the record and
 * may look at the router's top page. The tests cover a tab without a seat, one with a seat still
 * valid and one whose seat has run out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { routerProvider } from '../../router';
import { createAppStore } from '../../state/app_store';
import { RelayAddress } from '../protocol/room_address';
import { settle } from '../testing/loopback_room';
import { until } from '../testing/until';
import { encodeRejoinRecord, rejoinLeftAtKey, rejoinRecordKey } from '../state/rejoin_record';
import type { RoomNetwork } from '../state/room_network';
import { roomNetworkProvider, roomSessionProvider } from '../state/room_session_provider';
import { resumeRoom } from './room_resume';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands out the entries, so a cleanup is not run again after a
  // later test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** The app at start-up in a tab that kept `kept`, with its router on `location`. */
async function startUp(location: string, kept?: { playing: boolean; leftAgoMs?: number }) {
  const platform = fakePlatform();
  if (kept !== undefined) {
    const record = {
      addresses: [new RelayAddress('4821', 'AbC123xyZ789')],
      name: 'Bob',
      seat: { me: 'p2', token: '0123456789abcdef' },
      playing: kept.playing,
    };
    await platform.tabPrefs.setString(rejoinRecordKey, encodeRejoinRecord(record));
    if (kept.leftAgoMs !== undefined) {
      // Counted back from the fake platform's clock: 5000 stores a moment five seconds before its
      // present.
      await platform.tabPrefs.setInt(rejoinLeftAtKey, platform.clock.now() - kept.leftAgoMs);
    }
  }
  const store = createAppStore(platform);
  const connects: string[] = [];
  const network: RoomNetwork = {
    canHostLan: false,
    find: () => ({ listen: () => ({ cancel: () => {} }) }),
    host: () => Promise.reject(new Error('not used')),
    hostOnline: () => Promise.reject(new Error('not used')),
    // The host never answers: the test looks at what the app did before it would.
    connect: (address) => {
      connects.push(String(address));
      return new Promise(() => {});
    },
  };
  // Set before resumeRoom runs, so that the rejoin connects through this network.
  store.set(roomNetworkProvider, network);
  const router = store.get(routerProvider);
  router.go(location);
  // Registered before the resume, so that the session is left even when the resume or a later
  // expectation throws.
  cleanups.push(() => store.get(roomSessionProvider.notifier).leave());
  await resumeRoom(store, router);
  const notifier = store.get(roomSessionProvider.notifier);
  return { pages: router.pages.map((page) => page.state.path), notifier, connects };
}

// Without a record only "/room" and paths under "/room/" give way to "/"; "/join" and a game page
// stay where they are.
describe('starting up', () => {
  it.each([
    ['/room', ['/']],
    ['/room/play', ['/']],
    ['/join', ['/join']],
    ['/game/dice', ['/game/dice']],
  ])('without a kept seat at %s shows %j', async (location, pages) => {
    expect((await startUp(location)).pages).toEqual(pages);
  });

  it.each([
    [true, ['/room/play']],
    [false, ['/room']],
  ])(
    'with a kept seat, playing %s, shows %j and asks the host for the seat',
    async (playing, pages) => {
      const started = await startUp('/', { playing, leftAgoMs: 5000 });
      expect(started.pages).toEqual(pages);
      // resumeRoom is done once the rejoin has started, which may be before the connection is
      // asked for, hence the wait.
      await until(() => started.connects.length > 0);
      const session = started.notifier.state;
      // The host has not answered yet, so 'p2' can only come from the kept seat.
      expect([session?.state.me, session?.hosting]).toEqual(['p2', false]);
      expect(started.connects).toEqual(['RelayAddress(4821, AbC123xyZ789)']);
    },
  );

  it('goes to "/" and asks no host once the seat’s window has passed', async () => {
    const started = await startUp('/room/play', { playing: true, leftAgoMs: 60_000 });
    // Gives an unwanted connection time to show up before the list is expected to be empty.
    await settle();
    expect([started.pages, started.notifier.state, started.connects]).toEqual([
      ['/'],
      undefined,
      [],
    ]);
  });
});
