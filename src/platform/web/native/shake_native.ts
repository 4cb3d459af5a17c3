import type { EventSource } from '../../channels';

/** A shake: the phone's acceleration (gravity included) above 2.5 g … */
export const SHAKE_THRESHOLD_G = 2.5;
/** … at most once in this time, so that one shake of the hand is one event. */
export const SHAKE_DEBOUNCE_MS = 700;

const STANDARD_GRAVITY = 9.80665;

interface MotionEvent extends Event {
  readonly accelerationIncludingGravity?: {
    x: number | null;
    y: number | null;
    z: number | null;
  } | null;
}

/** The shake channel's event source over devicemotion; silent where the device has no sensor. */
export function webShakeSource(target: EventTarget, now: () => number): EventSource {
  return (sink) => {
    let last = Number.NEGATIVE_INFINITY;
    const onMotion = (event: Event) => {
      const a = (event as MotionEvent).accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      const g = Math.hypot(a.x, a.y, a.z) / STANDARD_GRAVITY;
      const at = now();
      if (g < SHAKE_THRESHOLD_G || at - last < SHAKE_DEBOUNCE_MS) return;
      last = at;
      sink.emit(null);
    };
    target.addEventListener('devicemotion', onMotion);
    return () => target.removeEventListener('devicemotion', onMotion);
  };
}
