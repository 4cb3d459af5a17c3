// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import { reactTestRoot } from '../../testing/react_test_root';
import type { CrispSize } from '../pixel/crisp_canvas';
import { BoardCanvas } from './board_canvas';
import type { BoardPainter, SnapshotSource } from './board_painter';

const view = reactTestRoot();

/** A ResizeObserver that the test resizes by hand; happy-dom lays nothing out. */
class HandResizeObserver {
  /**
   * The component builds its observer internally, so the newest instance is kept here for the
   * tests to reach.
   */
  static last: HandResizeObserver | undefined;
  private target: Element | undefined;
  constructor(private readonly callback: ResizeObserverCallback) {
    HandResizeObserver.last = this;
  }
  observe(target: Element) {
    this.target = target;
  }
  /**
   * Forgetting the target turns later `resize` calls into no-ops, as with a real disconnected
   * observer.
   */
  disconnect() {
    this.target = undefined;
  }
  resize(width: number, height: number) {
    if (!this.target) return;
    // Only `contentRect` is filled in; the cast hides the absent fields, so code that starts
    // reading another one needs it added here.
    const entry = { contentRect: { width, height } } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

interface Paint {
  readonly snapshot: string;
  /**
   * Undefined tells the painter that nothing on the canvas can be reused and everything must be
   * drawn.
   */
  readonly previous: string | undefined;
  readonly size: [number, number];
}

/**
 * Draws nothing and logs each call, so a test can compare the full sequence of paints.
 */
function recordingPainter(): BoardPainter<string> & { paints: Paint[] } {
  const paints: Paint[] = [];
  return {
    paints,
    paint: (_ctx, snapshot, size: CrispSize, previous) =>
      paints.push({ snapshot, previous, size: [size.deviceWidth, size.deviceHeight] }),
  };
}

describe('BoardCanvas', () => {
  // Frames of this platform advance only through `step()`, which lets a test look at the state
  // between a request and its paint. Platform and store are shared by all the tests here.
  const platform = fakePlatform();
  const store = createAppStore(platform);
  // Smoothing starts as true so that the later check for false proves it was switched off.
  const ctx = { setTransform: () => {}, clearRect: () => {}, imageSmoothingEnabled: true };

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', HandResizeObserver);
    // A fractional ratio exposes rounding: 100 * 2.625 = 262.5 becomes 263 device pixels, while 40
    // * 2.625 is exactly 105.
    vi.stubGlobal('devicePixelRatio', 2.625);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const show = (node: React.ReactNode) =>
    act(async () => view.render(<Provider store={store}>{node}</Provider>));
  const frame = () => act(() => platform.frames.step());
  const resize = (w: number, h: number) => act(() => HandResizeObserver.last!.resize(w, h));

  it('paints a new snapshot once, in the next frame, with the one painted before', async () => {
    const painter = recordingPainter();
    const sizes: CrispSize[] = [];
    await show(<BoardCanvas painter={painter} snapshot="a" onSize={(s) => sizes.push(s)} />);
    await resize(100, 40);
    // Measuring the box only requests a frame; painting waits for it.
    expect(painter.paints).toEqual([]);
    await frame();
    expect(painter.paints).toEqual([{ snapshot: 'a', previous: undefined, size: [263, 105] }]);
    const canvas = view.container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([263, 105]);
    // The CSS width is derived back from the rounded 263, about 100.19 px, so that one canvas
    // pixel covers one device pixel.
    expect(parseFloat(canvas.style.width) * 2.625).toBeCloseTo(263, 3);
    expect(ctx.imageSmoothingEnabled).toBe(false);
    expect(sizes.map((s) => s.deviceWidth)).toEqual([263]);

    await show(<BoardCanvas painter={painter} snapshot="b" />);
    await show(<BoardCanvas painter={painter} snapshot="c" />);
    await frame();
    await frame();
    // Both renders fall before the next frame and share one pending request. The paint reads the
    // latest snapshot, so 'b' is skipped and `previous` is 'a', the last one really drawn. The
    // second frame adds nothing.
    expect(painter.paints.slice(1)).toEqual([{ snapshot: 'c', previous: 'a', size: [263, 105] }]);
  });

  it('paints everything again after a resize, and nothing for the same snapshot', async () => {
    const painter = recordingPainter();
    await show(<BoardCanvas painter={painter} snapshot="a" />);
    await resize(100, 40);
    await frame();
    await show(<BoardCanvas painter={painter} snapshot="a" />);
    await frame();
    await resize(120, 40);
    await frame();
    // Rendering 'a' again leaves early because snapshot and size are unchanged. At 120 px the
    // width becomes 315, and the old pixels no longer count, so `previous` is undefined even
    // though the snapshot is the same.
    expect(painter.paints).toEqual([
      { snapshot: 'a', previous: undefined, size: [263, 105] },
      { snapshot: 'a', previous: undefined, size: [315, 105] },
    ]);
  });

  it('paints from a source outside renders and stops asking for frames when it leaves', async () => {
    // The source changes `current` and notifies its listeners without a React render, so these
    // paints come from the subscription alone.
    const painter = recordingPainter();
    let current = 'f0';
    const listeners = new Set<() => void>();
    const source: SnapshotSource<string> = {
      current: () => current,
      subscribe: (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    await show(<BoardCanvas painter={painter} source={source} />);
    await resize(50, 50);
    await frame();
    for (const next of ['f1', 'f2']) {
      current = next;
      listeners.forEach((l) => l());
      await frame();
    }
    expect(painter.paints.map((p) => [p.snapshot, p.previous])).toEqual([
      ['f0', undefined],
      ['f1', 'f0'],
      ['f2', 'f1'],
    ]);
    // Leaves a frame requested but not yet run, so the unmount has something to cancel.
    current = 'f3';
    listeners.forEach((l) => l());
    await act(async () => view.unmount());
    expect(listeners.size).toBe(0);
    // Without the cancel in the cleanup, the request made for 'f3' would still be pending here.
    expect(platform.frames.pending).toBe(0);
  });
});
