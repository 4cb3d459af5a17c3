// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act, StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../navigation/route_table';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { RouterView } from '../../navigation/router_view';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import { reactTestRoot } from '../../testing/react_test_root';
import { MAX_FRAME_MICROS } from './frame_timer';
import { useFrameLoop } from './use_frame_loop';

const view = reactTestRoot();

/**
 * Mounts a component that runs the frame loop inside a real router and store over a fake platform,
 * so each of the three conditions for ticking can be switched separately. Every elapsed time lands
 * in `ticks`.
 */
function setUp() {
  const platform = fakePlatform();
  const ticks: number[] = [];
  // Does nothing until `Ticker` first renders and puts its state setter here, so `show` has to
  // come before `running`.
  let setRunning: (running: boolean) => void = () => {};
  function Ticker() {
    const [running, set] = useState(true);
    setRunning = set;
    useFrameLoop((micros) => ticks.push(micros), running);
    return <p>ticker</p>;
  }
  const routes: readonly Route[] = [
    { path: '/', builder: () => <Ticker /> },
    { path: '/other', builder: () => <p>other</p> },
  ];
  const router = new Router(routes);
  const show = () =>
    act(async () =>
      view.render(
        <StrictMode>
          <Provider store={createAppStore(platform)}>
            <RouterProvider router={router}>
              <RouterView />
            </RouterProvider>
          </Provider>
        </StrictMode>,
      ),
    );
  const step = (ms: number) => act(() => platform.frames.step(ms));
  return { platform, ticks, router, show, step, running: (r: boolean) => act(() => setRunning(r)) };
}

describe('useFrameLoop', () => {
  it('passes whole microseconds per frame, 0 first, and clamps a stall', async () => {
    const { ticks, show, step } = setUp();
    await show();
    step(16);
    // 16.6664 ms is 16,666.4 microseconds, which rounds to 16,666. The first step gave 0 because a
    // new timer has no earlier frame to measure from.
    step(16.6664);
    step(5000);
    expect(ticks).toEqual([0, 16_666, MAX_FRAME_MICROS]);
  });

  it('ticks only while running, on top and active, and starts from 0 after each pause', async () => {
    const { platform, ticks, router, show, step, running } = setUp();
    await show();
    step(10);
    step(10);

    // Stopping cancels the pending frame, so the next step records nothing. Starting again creates
    // a new timer: its first frame passes 0 and the 20 ms step then passes 20,000.
    await running(false);
    step(10);
    await running(true);
    step(10);
    step(20);

    // Covering the page pauses the loop although `running` is still true, and popping back to it
    // restarts from 0.
    await act(async () => void router.push('/other'));
    step(10);
    await act(async () => void router.pop());
    step(10);
    step(8);

    // Any lifecycle state other than `resumed` counts as inactive.
    await act(() => platform.lifecycle.set('inactive'));
    step(10);
    await act(() => platform.lifecycle.set('resumed'));
    step(10);

    // Read in groups: 0 and 10,000 before the stop, 0 and 20,000 after it, 0 and 8,000 after the
    // pop, and 0 after resuming.
    expect(ticks).toEqual([0, 10_000, 0, 20_000, 0, 8_000, 0]);
  });

  it('asks for no frame once it stops or leaves', async () => {
    const { platform, show, step, running } = setUp();
    await show();
    step(10);
    // The loop requests its next frame while handling the current one, so exactly one is waiting,
    // even under `StrictMode`, which runs effects twice in development.
    expect(platform.frames.pending).toBe(1);
    await running(false);
    expect(platform.frames.pending).toBe(0);
    await running(true);
    // Leaves while the loop is running, so only the effect's cleanup can cancel the frame.
    await act(async () => view.unmount());
    expect(platform.frames.pending).toBe(0);
  });
});
