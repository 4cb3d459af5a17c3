// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../navigation/route_table';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { RouterView } from '../../navigation/router_view';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import { settingsProvider } from '../../state/settings_provider';
import { reactTestRoot } from '../../testing/react_test_root';
import { OverlayProvider } from '../../ui/overlay/overlay_provider';
import { Overlays } from '../../ui/overlay/overlays';
import { eraseGame } from '../protocol/erased_game';
import { pebbleRaceGame } from '../testing/pebble_race';
import { until } from '../testing/until';
import { EventQueue } from '../transport/event_stream';
import { LoopbackServer } from '../transport/loopback';
import type { FoundRoom } from '../discovery/found_room';
import type { LanHost, RoomNetwork } from '../state/room_network';
import {
  relayRetryProvider,
  roomNetworkProvider,
  roomSessionProvider,
} from '../state/room_session_provider';
import { OpenRoomScreen } from './open_room_screen';

const view = reactTestRoot();

/** A network whose LAN sides start only when the test lets them; the relay never answers. */
function heldNetwork() {
  // One resolver for each LAN start asked for and not yet released, oldest first.
  const starts: (() => void)[] = [];
  const network: RoomNetwork = {
    canHostLan: true,
    find: () => new EventQueue<FoundRoom>(),
    connect: () => Promise.reject(new Error('not here')),
    // Never settles, so only the LAN side can bring a room up in these tests.
    hostOnline: () => new Promise(() => {}),
    host: () =>
      new Promise<LanHost>((resolve) => {
        // Keeps the resolver instead of calling it, which leaves the opening pending until the
        // test releases it.
        starts.push(() =>
          resolve({
            addresses: ['192.168.1.20'],
            port: 40000,
            server: new LoopbackServer(),
            close: () => Promise.resolve(),
          }),
        );
      }),
  };
  /** Lets the LAN side of the next opening start, once that opening has asked for one. */
  const startNext = async () => {
    // Waits first, because the screen asks for the LAN side only after its own asynchronous steps;
    // without the wait, `shift` could find an empty queue.
    await act(() => until(() => starts.length > 0));
    starts.shift()!();
  };
  /** Waits until an opening has asked for its LAN side. */
  const asked = () => act(() => until(() => starts.length > 0));
  return { network, startNext, asked };
}

/**
 * Mounts the screen behind a real router and store, with the held network in place before anything
 * renders. Nothing is opened until a test pushes the game's route.
 */
async function setUp() {
  const store = createAppStore(fakePlatform());
  const held = heldNetwork();
  store.set(roomNetworkProvider, held.network);
  store.set(relayRetryProvider, { every: 60_000, first: 60_000, wait: 0 });
  // With a name stored, the screen can go on to host without asking for one.
  await store.get(settingsProvider.notifier).setPlayerName('Ann');
  const routes: readonly Route[] = [
    { path: '/', builder: () => <p>home</p> },
    {
      path: '/game/battleship',
      builder: () => <OpenRoomScreen gameId="battleship" title="Battleship" />,
    },
    { path: '/room', builder: () => <p>lobby</p> },
  ];
  const router = new Router(routes);
  // The same notifier that the screen gets through the `Provider`, so tests can watch its session
  // or open a competing one.
  const sessions = store.get(roomSessionProvider.notifier);
  await act(async () => {
    view.render(
      <Provider store={store}>
        <OverlayProvider overlays={new Overlays()}>
          <RouterProvider router={router}>
            <RouterView />
          </RouterProvider>
        </OverlayProvider>
      </Provider>,
    );
  });
  return { router, sessions, held };
}

/**
 * An empty asynchronous `act` lets pending promise callbacks and the React updates they cause run
 * before the assertions.
 */
const settle = () => act(async () => {});

describe('the open-room screen', () => {
  it('opens the room and gives way to the lobby', async () => {
    const { router, sessions, held } = await setUp();
    await act(async () => void router.push('/game/battleship'));
    expect(view.container.textContent).toContain('Opening the room…');
    await held.startNext();
    await settle();
    expect(router.top.state.path).toBe('/room');
    expect(sessions.state?.hosting).toBe(true);
  });

  it('leaves the room it opened after it went, and only that one', async () => {
    const { router, sessions, held } = await setUp();
    await act(async () => void router.push('/game/battleship'));
    await act(async () => void router.pop());
    // The start is released only after the page was popped, so `open` receives its session when
    // the screen is gone and has to leave it.
    await held.startNext();
    await settle();
    expect(sessions.state).toBeUndefined();
    expect(router.top.state.path).toBe('/');

    await act(async () => void router.push('/game/battleship'));
    // The screen must have queued its start before the pop and before the newer opening. That
    // fixes the order: the first release below belongs to the screen, the second to `newer`.
    await held.asked();
    await act(async () => void router.pop());
    const newer = sessions.host(eraseGame(pebbleRaceGame), 'Ann');
    await held.startNext();
    await held.startNext();
    const session = await newer;
    await settle();
    // Compares the client by identity: the late clean-up of the screen's room must not have
    // removed or replaced the newer session.
    expect(sessions.state?.client).toBe(session.client);
  });

  it('shows the failure view, not the lobby, when a later opening overtakes it', async () => {
    const { router, sessions, held } = await setUp();
    await act(async () => void router.push('/game/battleship'));
    await held.asked();
    // Here the page stays open while a second opening overtakes its own. The screen's call to
    // `host` then has to fail, although its LAN side did start.
    const newer = sessions.host(eraseGame(pebbleRaceGame), 'Ann');
    await held.startNext();
    await held.startNext();
    await newer;
    await settle();
    // The path proves that the screen didn't go to the lobby on the strength of the other
    // opening's room.
    expect(router.top.state.path).toBe('/game/battleship');
    expect(view.container.textContent).toContain("The room couldn't be opened.");
  });
});
