/** A point in CSS pixels from the watched element's top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** What the recogniser makes of the pointers; `start` is where the touch went down. */
export type Gesture =
  | { readonly kind: 'press'; readonly at: Point }
  | { readonly kind: 'tap'; readonly at: Point }
  | { readonly kind: 'longPress'; readonly at: Point }
  /** A press that ends in no tap and no long press (moved away, held too long for a tap, lifted). */
  | { readonly kind: 'pressCancel'; readonly at: Point }
  | { readonly kind: 'dragStart'; readonly at: Point; readonly start: Point }
  | { readonly kind: 'drag'; readonly at: Point; readonly start: Point }
  | { readonly kind: 'dragEnd'; readonly at: Point; readonly start: Point }
  | {
      readonly kind: 'swipe';
      readonly direction: SwipeDirection;
      readonly start: Point;
      readonly at: Point;
    }
  | { readonly kind: 'pinchStart'; readonly centre: Point }
  /** `scale`: finger distance over the distance at the start; `pan`: centre moved since the start. */
  | { readonly kind: 'pinch'; readonly centre: Point; readonly scale: number; readonly pan: Point }
  | { readonly kind: 'pinchEnd'; readonly centre: Point };

export interface GestureOptions {
  /** Whether a finger held still makes a long press (true unless told). */
  readonly longPress?: boolean;
  /** How long a still finger makes a long press, in ms. */
  readonly longPressMs?: number;
  /** A tap is a release within this many ms of the press; none: any release before the long press. */
  readonly maxTapMs?: number;
  /** How far a finger may move, in CSS pixels, and still tap or long press. */
  readonly slop?: number;
  /** Whether a move beyond the slop drags; without it such a touch only cancels the press. */
  readonly drag?: boolean;
  /** A drag released at least this far and this fast (CSS pixels per ms) is also a swipe. */
  readonly swipeDistance?: number;
  readonly swipeSpeed?: number;
  /** Whether two fingers pinch; without it a second finger is ignored. */
  readonly pinch?: boolean;
}

export const DEFAULT_GESTURES: Required<
  Pick<GestureOptions, 'longPress' | 'longPressMs' | 'slop' | 'swipeDistance' | 'swipeSpeed'>
> = {
  longPress: true,
  longPressMs: 500,
  slop: 10,
  swipeDistance: 30,
  swipeSpeed: 0.3,
};

/** The timer the recogniser waits with; the global one unless a test gives its own. */
export interface GestureTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Finger {
  readonly id: number;
  readonly start: Point;
  readonly startTime: number;
  at: Point;
  atTime: number;
}

type Phase =
  | { readonly name: 'idle' }
  | { readonly name: 'pressing'; readonly finger: Finger; readonly timer: unknown }
  | { readonly name: 'held'; readonly finger: Finger }
  | { readonly name: 'dragging'; readonly finger: Finger }
  | {
      readonly name: 'pinching';
      readonly fingers: readonly [Finger, Finger];
      readonly startDistance: number;
      readonly startCentre: Point;
    }
  /** Fingers are still down, but this touch is over (after a pinch, or a cancelled press). */
  | { readonly name: 'spent' };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const centreOf = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Turns pointer downs, moves and ups into taps, long presses, drags, swipes and pinches. Pure
 * apart from its timer: events carry their own time in ms (a pointer event's timeStamp).
 */
export class GestureRecognizer {
  private _phase: Phase = { name: 'idle' };
  private readonly _down = new Map<number, Finger>();
  private readonly _options: GestureOptions & typeof DEFAULT_GESTURES;

  constructor(
    options: GestureOptions,
    private readonly _emit: (gesture: Gesture) => void,
    private readonly _timers: GestureTimers = globalThis,
  ) {
    // An option given as undefined keeps its default.
    const given = Object.entries(options).filter(([, value]) => value !== undefined);
    this._options = { ...DEFAULT_GESTURES, ...Object.fromEntries(given) };
  }

  /** How many pointers are down. */
  get pointers(): number {
    return this._down.size;
  }

  down(id: number, at: Point, time: number): void {
    if (this._down.has(id)) return;
    const finger: Finger = { id, start: at, startTime: time, at, atTime: time };
    const phase = this._phase;
    const oneFinger =
      phase.name === 'pressing' || phase.name === 'held' || phase.name === 'dragging';
    // Only the first finger is followed, and a second one where it pinches.
    if (phase.name !== 'idle' && !(this._options.pinch && oneFinger)) return;
    this._down.set(id, finger);
    if (phase.name === 'idle') {
      const { longPress, longPressMs } = this._options;
      const timer = longPress
        ? this._timers.setTimeout(() => this._longPress(), longPressMs)
        : undefined;
      this._phase = { name: 'pressing', finger, timer };
      this._emit({ kind: 'press', at });
      return;
    }
    if (oneFinger) {
      this._endOneFinger(phase, phase.finger.at);
      const first = phase.finger;
      const startCentre = centreOf(first.at, at);
      this._phase = {
        name: 'pinching',
        fingers: [first, finger],
        startDistance: Math.max(1, distance(first.at, at)),
        startCentre,
      };
      this._emit({ kind: 'pinchStart', centre: startCentre });
    }
  }

  move(id: number, at: Point, time: number): void {
    const finger = this._down.get(id);
    if (!finger) return;
    finger.at = at;
    finger.atTime = time;
    const phase = this._phase;
    switch (phase.name) {
      case 'pressing':
      case 'held':
        if (distance(at, finger.start) <= this._options.slop) return;
        if (phase.name === 'pressing') this._timers.clearTimeout(phase.timer);
        if (this._options.drag && phase.name === 'pressing') {
          this._emit({ kind: 'pressCancel', at });
          this._phase = { name: 'dragging', finger };
          this._emit({ kind: 'dragStart', at, start: finger.start });
          this._emit({ kind: 'drag', at, start: finger.start });
        } else {
          if (phase.name === 'pressing') this._emit({ kind: 'pressCancel', at });
          this._phase = { name: 'spent' };
        }
        return;
      case 'dragging':
        this._emit({ kind: 'drag', at, start: finger.start });
        return;
      case 'pinching': {
        const [a, b] = phase.fingers;
        const centre = centreOf(a.at, b.at);
        this._emit({
          kind: 'pinch',
          centre,
          scale: distance(a.at, b.at) / phase.startDistance,
          pan: { x: centre.x - phase.startCentre.x, y: centre.y - phase.startCentre.y },
        });
        return;
      }
      default:
        return;
    }
  }

  up(id: number, at: Point, time: number): void {
    const finger = this._down.get(id);
    if (!finger) return;
    finger.at = at;
    finger.atTime = time;
    this._down.delete(id);
    const phase = this._phase;
    if (phase.name === 'pressing' && phase.finger === finger) {
      this._timers.clearTimeout(phase.timer);
      const maxTap = this._options.maxTapMs;
      const quick = maxTap === undefined || time - finger.startTime <= maxTap;
      this._emit({ kind: quick ? 'tap' : 'pressCancel', at });
    } else if (phase.name === 'dragging' && phase.finger === finger) {
      this._emit({ kind: 'dragEnd', at, start: finger.start });
      this._swipe(finger, time);
    } else if (phase.name === 'pinching') {
      const [a, b] = phase.fingers;
      this._emit({ kind: 'pinchEnd', centre: centreOf(a.at, b.at) });
      this._phase = { name: 'spent' };
    }
    if (this._down.size === 0) this._phase = { name: 'idle' };
    else if (this._phase.name !== 'pinching') this._phase = { name: 'spent' };
  }

  /** The pointer was taken away by the system (pointercancel): nothing it began completes. */
  cancel(id: number): void {
    const finger = this._down.get(id);
    if (!finger) return;
    this._down.delete(id);
    const phase = this._phase;
    if (phase.name === 'pressing' || phase.name === 'held' || phase.name === 'dragging') {
      this._endOneFinger(phase, finger.at);
    } else if (phase.name === 'pinching') {
      const [a, b] = phase.fingers;
      this._emit({ kind: 'pinchEnd', centre: centreOf(a.at, b.at) });
    }
    this._phase = this._down.size === 0 ? { name: 'idle' } : { name: 'spent' };
  }

  /** Stops waiting for a long press (the view goes away). */
  dispose(): void {
    if (this._phase.name === 'pressing') this._timers.clearTimeout(this._phase.timer);
    this._phase = { name: 'idle' };
    this._down.clear();
  }

  private _longPress(): void {
    const phase = this._phase;
    if (phase.name !== 'pressing') return;
    this._phase = { name: 'held', finger: phase.finger };
    this._emit({ kind: 'longPress', at: phase.finger.at });
  }

  private _endOneFinger(
    phase: Extract<Phase, { name: 'pressing' | 'held' | 'dragging' }>,
    at: Point,
  ): void {
    if (phase.name === 'pressing') {
      this._timers.clearTimeout(phase.timer);
      this._emit({ kind: 'pressCancel', at });
    } else if (phase.name === 'dragging') {
      this._emit({ kind: 'dragEnd', at, start: phase.finger.start });
    }
  }

  private _swipe(finger: Finger, time: number): void {
    const dx = finger.at.x - finger.start.x;
    const dy = finger.at.y - finger.start.y;
    const length = Math.hypot(dx, dy);
    const speed = length / Math.max(1, time - finger.startTime);
    if (length < this._options.swipeDistance || speed < this._options.swipeSpeed) return;
    const direction: SwipeDirection =
      Math.abs(dx) >= Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up';
    this._emit({ kind: 'swipe', direction, start: finger.start, at: finger.at });
  }
}
