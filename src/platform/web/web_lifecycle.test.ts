/*
 * Checks the lifecycle and reduced-motion wrappers on plain event targets dressed up as a document
 * and a media query. Both the current value and the reported changes are checked, as they are read
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { webLifecycle, webReducedMotion } from './web_lifecycle';

describe('webLifecycle', () => {
  it('is inactive while the page is hidden and resumed when it shows', () => {
    const page = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    const lifecycle = webLifecycle(page as unknown as Document);
    const seen: string[] = [];
    const stop = lifecycle.listen((state) => seen.push(state));
    const show = (visible: boolean) => {
      // Set before the event, because the listener reads the state from the page and not from the
      // event.
      page.visibilityState = visible ? 'visible' : 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    };
    expect(lifecycle.state).toBe('resumed');
    show(false);
    expect(lifecycle.state).toBe('inactive');
    show(true);
    stop();
    show(false);
    expect(seen).toEqual(['inactive', 'resumed']);
  });
});

describe('webReducedMotion', () => {
  it('follows the reduced-motion media query, and is off where there is none', () => {
    const query = Object.assign(new EventTarget(), { matches: false });
    const win = { matchMedia: () => query } as unknown as Window;
    const motion = webReducedMotion(win);
    const seen: boolean[] = [];
    motion.listen((reduce) => seen.push(reduce));
    query.matches = true;
    // The event needs its own matches: listeners get the event's value, while reduce reads the
    // query's.
    query.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    expect(motion.reduce).toBe(true);
    expect(seen).toEqual([true]);
    // This window has no matchMedia at all.
    expect(webReducedMotion({} as Window).reduce).toBe(false);
  });
});
