import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';

export { expect };

/** What the app asked of the phone's devices, as the stubs counted it. */
export interface PhoneCounts {
  /** Every navigator.vibrate call's pattern, in order (0 or [] stops). */
  readonly vibrations: readonly (number | number[])[];
  /** Screen wake lock requests, and how many of those locks are still held. */
  readonly wakeLockRequests: number;
  readonly wakeLocksHeld: number;
  /** Audio contexts made, and tones (oscillators) started. */
  readonly audioContexts: number;
  readonly tones: number;
  /** devicemotion listeners attached now. */
  readonly motionListeners: number;
}

declare global {
  interface Window {
    __phone?: {
      vibrations: (number | number[])[];
      wakeLockRequests: number;
      wakeLocksHeld: number;
      audioContexts: number;
      tones: number;
      motionListeners: number;
    };
  }
}

/** Runs in the page before the app: stubs vibration, the wake lock, audio and motion, counting. */
function installPhoneStubs(): void {
  const phone = {
    vibrations: [] as (number | number[])[],
    wakeLockRequests: 0,
    wakeLocksHeld: 0,
    audioContexts: 0,
    tones: 0,
    motionListeners: 0,
  };
  window.__phone = phone;

  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: number | number[]) => {
      phone.vibrations.push(pattern);
      return true;
    },
  });

  class Sentinel extends EventTarget {
    released = false;
    readonly type = 'screen';
    onrelease: ((event: Event) => void) | null = null;
    release(): Promise<void> {
      if (!this.released) {
        this.released = true;
        phone.wakeLocksHeld--;
        const event = new Event('release');
        this.dispatchEvent(event);
        this.onrelease?.(event);
      }
      return Promise.resolve();
    }
  }
  const held = new Set<Sentinel>();
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => ({
      request: () => {
        phone.wakeLockRequests++;
        phone.wakeLocksHeld++;
        const sentinel = new Sentinel();
        held.add(sentinel);
        return Promise.resolve(sentinel);
      },
    }),
  });
  // As on a phone, hiding the page drops every wake lock.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden') return;
    for (const sentinel of held) void sentinel.release();
    held.clear();
  });

  const param = () => ({
    value: 0,
    setValueAtTime() {},
    linearRampToValueAtTime() {},
    exponentialRampToValueAtTime() {},
  });
  const node = () => ({
    connect: (next: unknown) => next,
    disconnect() {},
  });
  class StubAudioContext extends EventTarget {
    state: AudioContextState = 'suspended';
    readonly destination = node();
    readonly startedAt = performance.now();
    constructor() {
      super();
      phone.audioContexts++;
    }
    get currentTime() {
      return (performance.now() - this.startedAt) / 1000;
    }
    resume() {
      this.state = 'running';
      return Promise.resolve();
    }
    suspend() {
      this.state = 'suspended';
      return Promise.resolve();
    }
    close() {
      this.state = 'closed';
      return Promise.resolve();
    }
    createOscillator() {
      return {
        ...node(),
        type: 'sine',
        frequency: param(),
        start: () => void phone.tones++,
        stop() {},
      };
    }
    createGain() {
      return { ...node(), gain: param() };
    }
  }
  Object.defineProperty(window, 'AudioContext', { configurable: true, value: StubAudioContext });

  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  const motion = new Set<unknown>();
  window.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
    if (type === 'devicemotion' && !motion.has(listener)) {
      motion.add(listener);
      phone.motionListeners = motion.size;
    }
    add(type, listener as EventListener, options as AddEventListenerOptions);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: unknown, options?: unknown) => {
    if (type === 'devicemotion' && motion.delete(listener)) phone.motionListeners = motion.size;
    remove(type, listener as EventListener, options as EventListenerOptions);
  }) as typeof window.removeEventListener;
}

/** The stubbed devices of one phone's page. */
export class Phone {
  constructor(readonly page: Page) {}

  /** What the page asked of the devices so far. */
  counts(): Promise<PhoneCounts> {
    return this.page.evaluate(() => {
      const phone = window.__phone;
      if (!phone) throw new Error('the phone stubs are not installed in this page');
      return { ...phone, vibrations: [...phone.vibrations] };
    });
  }

  /** One jolt of the phone: a devicemotion event of `g` times gravity. */
  async shake(g = 3): Promise<void> {
    await this.page.evaluate((strength) => {
      const a = { x: strength * 9.80665, y: 0, z: 0 };
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: a,
          acceleration: a,
          interval: 16,
        }),
      );
    }, g);
  }
}

/**
 * Collects the page's uncaught errors and console errors from now on, as "text (address)";
 * `expected` names the ones a test brings about on purpose (a fetch with the network cut).
 */
export function watchPageErrors(page: Page, expected?: RegExp): readonly string[] {
  const errors: string[] = [];
  const note = (text: string) => {
    if (!expected?.test(text)) errors.push(text);
  };
  page.on('pageerror', (error) => note(error.message));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') note(`${message.text()} (${message.location().url})`);
  });
  return errors;
}

/** Starts the page clock at a fixed moment; call it before the page opens the app. */
export async function startPageClock(page: Page, at = new Date('2026-06-01T10:00:00Z')) {
  await page.clock.install({ time: at });
  return page.clock;
}

/** Makes a context like the phone project's, with the device stubs installed. */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript(installPhoneStubs);
  return context;
}

interface PhoneOptions {
  /** Errors the tests of a file bring about on purpose: `test.use({ expectedPageErrors: /…/ })`. */
  expectedPageErrors: RegExp | undefined;
}

interface PhoneFixtures {
  /** The default page's stubbed devices. */
  phone: Phone;
  /** Opens another phone (its own context, stubbed and guarded like the first). */
  openPhone: () => Promise<{ page: Page; phone: Phone }>;
  /** The default page's errors; the test fails when any is left at its end. */
  pageErrors: readonly string[];
}

/**
 * The browser tests' `test`: every page is a phone with vibration, wake lock, audio and motion
 * stubbed and counted, and a test fails on any page error or console error.
 */
export const test = base.extend<PhoneFixtures & PhoneOptions>({
  expectedPageErrors: [undefined, { option: true }],
  context: async ({ context }, provide) => {
    await context.addInitScript(installPhoneStubs);
    await provide(context);
  },
  phone: async ({ page }, provide) => {
    await provide(new Phone(page));
  },
  pageErrors: [
    async ({ page, expectedPageErrors }, provide) => {
      const errors = watchPageErrors(page, expectedPageErrors);
      await provide(errors);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  openPhone: async (
    {
      browser,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
      locale,
      baseURL,
      expectedPageErrors,
    },
    provide,
  ) => {
    const opened: { context: BrowserContext; errors: readonly string[] }[] = [];
    await provide(async () => {
      const context = await newPhoneContext(browser, {
        viewport,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        userAgent,
        locale,
        baseURL,
      });
      const page = await context.newPage();
      opened.push({ context, errors: watchPageErrors(page, expectedPageErrors) });
      return { page, phone: new Phone(page) };
    });
    for (const { context, errors } of opened) {
      await context.close();
      expect(errors, 'errors on another phone').toEqual([]);
    }
  },
});
