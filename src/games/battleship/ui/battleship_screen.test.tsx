// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { RoomPlayer, RoomSnapshot } from '../../../multiplayer/protocol/room_snapshot';
import { ClientState } from '../../../multiplayer/room/client_state';
import type { RoomClient } from '../../../multiplayer/room/room_client';
import { Router } from '../../../navigation/router';
import { RouterProvider } from '../../../navigation/router_context';
import { silentHaptics } from '../../../platform/haptics';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { reactTestRoot } from '../../../testing/react_test_root';
import { OverlayProvider } from '../../../ui/overlay/overlay_provider';
import { Overlays } from '../../../ui/overlay/overlays';
import type { BattleState } from '../domain/battle_state';
import { battleBegun, fired, wireView } from './battle_fixture';
import { BattleshipScreen } from './battleship_screen';

const testRoot = reactTestRoot();

/**
 * Ann (p1) is the host and Bob (p2) the guest; the banner and end-of-game texts below take their
 * names from here.
 */
const room = new RoomSnapshot(
  '4821',
  'battleship',
  'playing',
  [new RoomPlayer('p1', 'Ann', true, true, 0), new RoomPlayer('p2', 'Bob', false, true, 1)],
  {},
  2,
  2,
);

/** The screen of one player, re-rendered with each new client state as the room play page does. */
function screenOf(me: 'p1' | 'p2') {
  // Replaces one haptic with a spy and leaves the others silent, so a test can count the medium
  // ones.
  const medium = vi.fn();
  const store = createAppStore(
    fakePlatform({ haptics: { ...silentHaptics, mediumImpact: medium } }),
  );
  const overlays = new Overlays();
  const snackBars = vi.spyOn(overlays, 'showSnackBar');
  const client = {
    sendAction: vi.fn(),
    clearRefused: vi.fn(),
    startGame: vi.fn(),
  };
  const router = new Router([{ path: '/', builder: () => null }]);
  // Kept between calls, so each `show` adds its changes to what came before: a refusal arrives on
  // top of the view already shown.
  let state = ClientState.initial.copyWith({ status: 'joined', me, room });
  const show = (changes: Partial<{ view: JsonMap; refused: string | undefined }>) => {
    state = state.copyWith(changes);
    // Rendering into the same root updates the mounted screen instead of starting afresh, so what
    // it remembers of the last shot or refusal carries over. `act` lets the effects run before the
    // test goes on.
    act(() =>
      testRoot.render(
        <Provider store={store}>
          <RouterProvider router={router}>
            <OverlayProvider overlays={overlays}>
              <BattleshipScreen
                client={client as unknown as RoomClient}
                state={state as ClientState & { view: JsonMap }}
              />
            </OverlayProvider>
          </RouterProvider>
        </Provider>,
      ),
    );
  };
  // Gives this player their own view as parsed JSON, so every call passes a new object even for an
  // unchanged game.
  const showGame = (game: BattleState) => show({ view: wireView(game, me) });
  const banner = () => testRoot.container.querySelector('[data-key="banner"]')?.textContent;
  const text = () => testRoot.container.textContent ?? '';
  return { show, showGame, medium, snackBars, client, banner, text };
}

describe('BattleshipScreen', () => {
  it('plays a medium haptic once per hit or sinking, a hit on my ship where I had missed included', () => {
    const p1 = screenOf('p1');
    const begun = battleBegun();
    p1.showGame(begun);
    // The view now has a last shot where it had none, but a miss must not be felt.
    const myMiss = fired(begun, [['p1', 40]]); // water on Bob's sea; the turn passes
    p1.showGame(myMiss);
    expect(p1.medium).not.toHaveBeenCalled();
    // Square 40 again, this time from p2: a screen that compared squares alone would take it for
    // the old shot and stay still.
    const theirHit = fired(myMiss, [['p2', 40]]); // Bob hits Ann's ship on the same square
    p1.showGame(theirHit);
    expect(p1.medium).toHaveBeenCalledTimes(1);
    // A new view object with the same shooter and square, then a render for another reason;
    // neither may repeat the haptic.
    p1.showGame(theirHit); // the same view again: no new shot
    p1.show({ refused: undefined });
    expect(p1.medium).toHaveBeenCalledTimes(1);
    // The next square of the same ship is a new shot, so the count goes from one to two.
    p1.showGame(fired(theirHit, [['p2', 41]]));
    expect(p1.medium).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal once, clears it, and shows the same code again when it comes back', () => {
    const p1 = screenOf('p1');
    p1.showGame(battleBegun());
    p1.show({ refused: 'already-shot' });
    // The stubbed `clearRefused` changes no state, so the code is still there in this render and
    // must not bring up a second message.
    p1.show({}); // a re-render before the clearing arrives
    expect(p1.snackBars.mock.calls).toEqual([["That move isn't allowed."]]);
    expect(p1.client.clearRefused).toHaveBeenCalledTimes(1);
    // Does by hand what clearing would do. The gap without a code is what lets the same code count
    // as a new refusal afterwards.
    p1.show({ refused: undefined });
    p1.show({ refused: 'already-shot' });
    expect(p1.snackBars).toHaveBeenCalledTimes(2);
  });

  it('words the banner from both sides of a hit that earns another shot', () => {
    // Both screens draw into the one root, and nothing is drawn before the first `showGame`. Each
    // player's banner therefore has to be checked before the other player's screen takes over.
    const [p1, p2] = [screenOf('p1'), screenOf('p2')];
    const hit = fired(battleBegun(), [['p1', 5]]);
    p1.showGame(hit);
    expect(p1.banner()).toBe('Hit! Your turn: fire!');
    p2.showGame(hit);
    expect(p2.banner()).toBe('Ann: Hit!');
    // Back to a battle without shots, where p2 has no result to read and sees whose turn it is.
    p2.showGame(battleBegun());
    expect(p2.banner()).toBe('Ann is aiming…');
  });

  it('offers the next round to the host only, and tells a guest whom it waits for', () => {
    // All 17 squares of p2's fleet. Each hit earns another shot, so p1 can fire the whole list
    // without p2 having a turn.
    const sinkAll = [5, 6, 7, 8, 9, 26, 27, 28, 29, 47, 48, 49, 67, 68, 69, 88, 89];
    const over = fired(
      battleBegun(),
      sinkAll.map((cell) => ['p1', cell] as [string, number]),
    );
    const host = screenOf('p1');
    host.showGame(over);
    expect(host.text()).toContain('You won!');
    // Searches the whole document, not just the test container, for a button that contains the
    // label among its text.
    const again = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Play again'),
    )!;
    act(() => again.click());
    expect(host.client.startGame).toHaveBeenCalledTimes(1);
    // The same finished game from the other side: the guest is told whom to wait for and gets no
    // button.
    const guest = screenOf('p2');
    guest.showGame(over);
    expect(guest.text()).toContain('Ann won');
    expect(guest.text()).toContain('Waiting for Ann to start a new round…');
    expect(guest.text()).not.toContain('Play again');
  });
});
