/*
 * Presents page visibility and the reduced-motion media query as a value to read and changes to
 * listen to. The value is read from the browser on each access, and listening gives no initial
 * report, so a caller reads the value first.
 */
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { ReducedMotion } from '../reduced_motion';

export function webLifecycle(doc: Document = document): AppLifecycle {
  const current = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  return {
    get state() {
      return current();
    },
    listen(listener) {
      const onChange = () => listener(current());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export function webReducedMotion(win: Window = window): ReducedMotion {
  // Undefined without matchMedia; reduce is then false and listen does nothing.
  const query = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  return {
    get reduce() {
      return query?.matches ?? false;
    },
    listen(listener) {
      if (!query) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}
