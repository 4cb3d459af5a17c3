// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactTestRoot } from '../../testing/react_test_root';
import type { Gesture } from './gesture_recognizer';
import { useGestures } from './use_gestures';

const view = reactTestRoot();

function Surface({ seen, clicks }: { seen: Gesture[]; clicks: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // The arrow is new on each render and may close over fresh values, which suits the hook because
  // it keeps the newest callback in a ref.
  useGestures(ref, { longPressMs: 350 }, (g) => seen.push(g));
  return (
    <div ref={ref} data-testid="surface">
      <button onClick={() => clicks.push('click')}>inside</button>
    </div>
  );
}

function pointer(target: Element, type: string, x: number, y: number) {
  // The events are fired at the inner button while the hook listens on the surrounding div, so
  // they arrive only because `bubbles` is true.
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, button: 0 }),
  );
}

describe('useGestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the touches, reports element positions, and swallows the click after a long press', async () => {
    const seen: Gesture[] = [];
    const clicks: string[] = [];
    await act(async () => view.render(<Surface seen={seen} clicks={clicks} />));
    const surface = view.container.querySelector<HTMLElement>('[data-testid="surface"]')!;
    // With the box at (10, 20), a pointer at client (15, 25) must be reported at (5, 5).
    vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect);
    const button = surface.querySelector('button')!;
    expect(surface.style.touchAction).toBe('none');

    pointer(button, 'pointerdown', 15, 25);
    pointer(button, 'pointerup', 15, 25);
    button.click();
    pointer(button, 'pointerdown', 30, 40);
    // Advancing by exactly `longPressMs` fires the long press before the pointer goes up, so no
    // second tap is expected.
    vi.advanceTimersByTime(350);
    pointer(button, 'pointerup', 30, 40);
    button.click();

    expect(seen.map((g) => g.kind)).toEqual(['press', 'tap', 'press', 'longPress']);
    expect(seen[1]).toEqual({ kind: 'tap', at: { x: 5, y: 5 } });
    // Two clicks were made, and the one after the long press never reaches the button.
    expect(clicks).toEqual(['click']);

    await act(async () => view.unmount());
    // Unmounting must leave no recognizer timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
