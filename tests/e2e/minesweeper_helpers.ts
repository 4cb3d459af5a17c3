import { expect, type CDPSession, type Page } from '@playwright/test';

export const FRESH_CLOCK = new Date('2026-01-01T00:00:00Z');

/**
 * Makes the app's random draws the same on every load: the game's generator is seeded from
 * crypto.getRandomValues, which this replaces with a fixed sequence. The same first tap then
 * lays the same mines after every reload.
 */
export async function fixRandomness(page: Page, seed = 20260101) {
  await page.addInitScript((start) => {
    let state = start >>> 0;
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return (t ^ (t >>> 14)) >>> 0;
    };
    crypto.getRandomValues = <T extends ArrayBufferView | null>(buffer: T): T => {
      if (buffer instanceof Uint32Array) for (let i = 0; i < buffer.length; i++) buffer[i] = next();
      else if (buffer instanceof Uint8Array)
        for (let i = 0; i < buffer.length; i++) buffer[i] = next() & 0xff;
      return buffer;
    };
  }, seed);
}

/** Counts every navigator.vibrate call, with its pattern. */
export async function countVibrations(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

export function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
}

/** Starts the page clock; call `holdTime` once the page shows, then time moves only by hand. */
export async function installClock(page: Page) {
  await page.clock.install({ time: FRESH_CLOCK });
}

export async function holdTime(page: Page) {
  await page.clock.pauseAt(new Date(FRESH_CLOCK.getTime() + 10 * 60_000));
}

export function cell(page: Page, index: number) {
  return page.locator(`[data-key="ms-cell-${index}"]`);
}

/** The spoken label of every cell, by index. */
export function cellLabels(page: Page): Promise<string[]> {
  return page.locator('[data-key^="ms-cell-"]').evaluateAll((cells) =>
    cells
      .map(
        (c) =>
          [
            Number(c.getAttribute('data-key')!.slice('ms-cell-'.length)),
            c.getAttribute('aria-label') ?? '',
          ] as const,
      )
      .sort((a, b) => a[0] - b[0])
      .map(([, label]) => label),
  );
}

// The labels in either language.
export const isHidden = (label: string) => /: (hidden|verdeckt)$/.test(label);
export const isFlagged = (label: string) => /: (flagged|Flagge)$/.test(label);
export const isMineLabel = (label: string) => /: (mine|Mine)$/.test(label);
/** The count a revealed cell's label gives: 0 for empty, undefined for cells not open. */
export function countOf(label: string): number | undefined {
  if (/: (empty|leer)$/.test(label)) return 0;
  const match = /: (\d+) (mines? around|Minen? daneben)$/.exec(label);
  return match ? Number(match[1]) : undefined;
}

export function neighbours(index: number, rows: number, cols: number): number[] {
  const row = Math.floor(index / cols);
  const col = index % cols;
  const out: number[] = [];
  for (let r = row - 1; r <= row + 1; r++) {
    for (let c = col - 1; c <= col + 1; c++) {
      if ((r !== row || c !== col) && r >= 0 && c >= 0 && r < rows && c < cols)
        out.push(r * cols + c);
    }
  }
  return out;
}

async function centreOf(page: Page, index: number) {
  const box = (await cell(page, index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger as the touch screen reports it, through the browser's own touch input. */
export class Finger {
  private constructor(private readonly _cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    return this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({
        x: p.x,
        y: p.y,
        id,
        radiusX: 2,
        radiusY: 2,
        force: 1,
      })),
    });
  }

  /** Puts a finger on the cell for `ms` of page-clock time and lifts it. */
  async hold(page: Page, index: number, ms: number) {
    const at = await centreOf(page, index);
    await this.touch('touchStart', [at]);
    await page.clock.runFor(ms);
    await this.touch('touchEnd', []);
  }
}

/**
 * Where the mines lie after opening `first` at `url`: plays that board to a loss once and
 * reads them from the lost board's labels. With `fixRandomness` a reload lays them again.
 */
export async function learnMines(page: Page, url: string, first: number): Promise<Set<number>> {
  await page.goto(url);
  await cell(page, first).tap();
  await expect(cell(page, first)).not.toHaveAttribute('aria-label', /: (hidden|verdeckt)$/);
  for (;;) {
    const labels = await cellLabels(page);
    const mines = labels.flatMap((label, i) => (isMineLabel(label) ? [i] : []));
    if (mines.length > 0) return new Set(mines);
    const next = labels.findIndex(isHidden);
    if (next < 0) throw new Error('the board was won before a mine showed');
    await cell(page, next).tap();
    await expect(cell(page, next)).not.toHaveAttribute('aria-label', /: (hidden|verdeckt)$/);
  }
}

/**
 * Opens every hidden cell that the open numbers prove safe on a board with one mine: the mine
 * is a hidden neighbour of every open number, so a hidden cell missing from one of them is safe.
 */
export async function openEverySafeCell(page: Page, rows: number, cols: number) {
  for (;;) {
    const labels = await cellLabels(page);
    const hidden = labels.flatMap((l, i) => (isHidden(l) ? [i] : []));
    const pointedAt = labels
      .flatMap((l, i) => ((countOf(l) ?? 0) > 0 ? [i] : []))
      .map((i) => new Set(neighbours(i, rows, cols)));
    const safe = hidden.find((h) => pointedAt.some((set) => !set.has(h)));
    if (safe === undefined) return;
    await cell(page, safe).tap();
    await expect(cell(page, safe)).not.toHaveAttribute('aria-label', /: (hidden|verdeckt)$/);
  }
}
