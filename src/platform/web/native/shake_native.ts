import { methodTable, type EventSource, type MethodHandler } from '../../channels';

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

/** DeviceMotionEvent where the browser asks the user before it reports motion (Safari on iOS). */
export interface MotionPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * The shake channel's methods: "requestPermission" asks the user for motion events where the
 * browser wants that, and must be called from inside a tap; it answers "granted" or "denied"
 * ("granted" where nothing needs asking).
 */
export function webShakePermission(motion: MotionPermission | undefined): MethodHandler {
  return methodTable('pebblebox/shake', {
    requestPermission: async () => {
      if (typeof motion?.requestPermission !== 'function') return 'granted';
      try {
        return await motion.requestPermission();
      } catch {
        return 'denied';
      }
    },
  });
}
