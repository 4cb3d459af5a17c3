import type { Page } from '@playwright/test';

/** What the page's stand-ins for the phone's hardware have counted. */
export interface PhoneCounts {
  /** The pattern of every vibration started (a call with 0 or [] stops one and is not counted). */
  readonly vibrations: number[][];
  /** Calls that stop a vibration (navigator.vibrate(0) or []). */
  readonly vibrationStops: number;
  readonly wakeLocks: number;
  /** Tones started through Web Audio. */
  readonly tones: number;
}

/**
 * Stands in for the phone's vibration and screen wake lock and counts their use, and counts the
 * tones the page starts.
 */
export async function countPhoneHardware(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { vibrations: [] as number[][], vibrationStops: 0, wakeLocks: 0, tones: 0 };
    (window as unknown as { __phone: typeof counts }).__phone = counts;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        const steps = Array.isArray(pattern) ? pattern : [pattern];
        if (steps.some((ms) => ms > 0)) counts.vibrations.push(steps);
        else counts.vibrationStops++;
        return true;
      },
    });
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          counts.wakeLocks++;
          const lock = new EventTarget() as EventTarget & { release(): Promise<void> };
          lock.release = async () => void lock.dispatchEvent(new Event('release'));
          return Promise.resolve(lock);
        },
      },
    });
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      override createOscillator(): OscillatorNode {
        const oscillator = super.createOscillator();
        const start = oscillator.start.bind(oscillator);
        oscillator.start = (when?: number) => {
          counts.tones++;
          start(when);
        };
        return oscillator;
      }
    };
  });
}

export function phoneCounts(page: Page): Promise<PhoneCounts> {
  return page.evaluate(() =>
    structuredClone((window as unknown as { __phone: PhoneCounts }).__phone),
  );
}

/** A burst of devicemotion readings far above gravity: a shake of the phone. */
export async function shakePhone(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const x of [30, -30, 30]) {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x, y: 0, z: 9.8 },
        }),
      );
    }
  });
}

/**
 * Stops the page clock where it is: from now on time moves only when the test moves it. Call it
 * once the page shows (a page that loads on first use shows only after a short timer), and
 * move the clock on (`runFor`) after opening such a page for the first time.
 */
export async function holdStill(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}
