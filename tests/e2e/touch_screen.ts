import type { CDPSession, Locator, Page } from '@playwright/test';

interface Point {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

/** How long a dragging finger takes per step, and how long it rests before it lifts, in s. */
const DRAG_STEP_S = 0.016;
const DRAG_REST_S = 0.15;

/**
 * Real touch input through the browser's input pipeline (touch events that the page sees as
 * pointer events of type "touch"), one finger or several, at page coordinates.
 *
 * Every event carries its own time, never earlier than the one before. A drag is stamped as a
 * finger that moved and came to rest before lifting: a finger lifted while moving makes the
 * browser start a fling, and the tap that follows within the fling's time is swallowed (no click
 * reaches the page), so a test tapping a button right after a drag would fail at random.
 */
export class TouchScreen {
  private readonly _down = new Map<number, Point>();
  private _lastStamp = 0; // seconds since the epoch

  private constructor(private readonly _cdp: CDPSession) {}

  static async of(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  async down(id: number, x: number, y: number, at?: number): Promise<void> {
    this._down.set(id, { x, y, id });
    await this._send('touchStart', [...this._down.values()], at);
  }

  async move(id: number, x: number, y: number, at?: number): Promise<void> {
    this._down.set(id, { x, y, id });
    await this._send('touchMove', [...this._down.values()], at);
  }

  async up(id: number, at?: number): Promise<void> {
    const lifted = this._down.get(id);
    this._down.delete(id);
    // The browser releases the points a touchEnd names and keeps the rest down.
    const named = this._down.size === 0 || !lifted ? [...this._down.values()] : [lifted];
    await this._send('touchEnd', named, at);
  }

  /** One finger from (x, y) moved by (dx, dy) in `steps` even moves, rested, then lifted. */
  async drag(x: number, y: number, dx: number, dy: number, steps = 4): Promise<void> {
    const length = steps * DRAG_STEP_S + DRAG_REST_S;
    const start = Math.max(Date.now() / 1000 - length, this._lastStamp);
    await this.down(0, x, y, start);
    for (let i = 1; i <= steps; i++) {
      await this.move(0, x + (dx * i) / steps, y + (dy * i) / steps, start + i * DRAG_STEP_S);
    }
    await this.up(0, start + length);
  }

  /** Lets go of the browser session; the screen takes no more input. */
  async close(): Promise<void> {
    await this._cdp.detach();
  }

  private async _send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: readonly Point[],
    at = Date.now() / 1000,
  ): Promise<void> {
    this._lastStamp = Math.max(at, this._lastStamp + 0.001);
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [...touchPoints],
      timestamp: this._lastStamp,
    });
  }
}

/** The centre of an element in page coordinates. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
