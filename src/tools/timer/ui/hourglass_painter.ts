import { PixelGrid } from '../../../ui/widgets/pixel_grid';
import type { PixelSurface } from '../../../ui/widgets/pixel_surface';
import { CLOCK_OUTLINE, roundHalfAway, type ClockPalette } from './clock_palette';

type Cell = readonly [x: number, y: number];

const COLUMNS = 17;
const ROWS = 27;
/** The half-widths of the glass, from the caps towards the neck. */
const HALF_WIDTHS = [6, 6, 6, 5, 5, 4, 4, 3, 2, 1, 1] as const;
/** The cells of each bulb. */
export const BULB_CELLS = HALF_WIDTHS.reduce((sum, h) => sum + 2 * h + 1, 0);
const NECK_ROW = 13;
const MIDDLE = 8;

function bulbCells(rowOf: (k: number) => number): Cell[] {
  return HALF_WIDTHS.flatMap((h, k) =>
    Array.from({ length: 2 * h + 1 }, (_, i): Cell => [MIDDLE - h + i, rowOf(k)]),
  );
}

const fromMiddle = ([x]: Cell) => Math.abs(x - MIDDLE);

let orders: { top: Cell[]; bottom: Cell[] } | undefined;

/**
 * The order in which sand lies in each bulb, built once: on top from the neck up, the outer
 * cells of a row first (so the heap opens a funnel in its middle as it empties from the top);
 * below from the bottom up, the middle first (a mound).
 */
function sandOrders(): { top: Cell[]; bottom: Cell[] } {
  orders ??= {
    top: bulbCells((k) => 2 + k).sort((a, b) => b[1] - a[1] || fromMiddle(b) - fromMiddle(a)),
    bottom: bulbCells((k) => 24 - k).sort((a, b) => b[1] - a[1] || fromMiddle(a) - fromMiddle(b)),
  };
  return orders;
}

/** The sand clock: the sand still on top runs through the neck into a heap below. */
export class HourglassPainter {
  constructor(
    readonly palette: ClockPalette,
    /** The share of sand still on top, 0 to 1. */
    readonly fraction: number,
    /** The stream falls only while the countdown runs. */
    readonly running: boolean,
    /** The wall-clock time in seconds; moves the stream. */
    readonly time: number,
  ) {}

  /** The number of sand cells still on top. */
  get onTop(): number {
    return roundHalfAway(Math.min(1, Math.max(0, this.fraction)) * BULB_CELLS);
  }

  private get _streamPhase(): number {
    return Math.floor(8 * this.time);
  }

  /** Every cell of the picture in painting order: (column, row, colour, opacity). */
  cells(): [number, number, string, number][] {
    const p = this.palette;
    const out: [number, number, string, number][] = [];
    const put = (x: number, y: number, color: string, alpha = 1) => out.push([x, y, color, alpha]);

    for (let y = 2; y <= 24; y++) {
      put(0, y, p.post);
      put(16, y, p.post);
    }
    for (let x = 0; x < COLUMNS; x++) {
      put(x, 0, p.capLight);
      put(x, 25, p.capLight);
      put(x, 1, p.capDark);
      put(x, 26, p.capDark);
    }
    const glassRow = (y: number, h: number) => {
      for (let x = MIDDLE - h; x <= MIDDLE + h; x++) {
        put(x, y, x === MIDDLE - h && h >= 1 ? p.glassShine : p.glass);
      }
      put(MIDDLE - 1 - h, y, CLOCK_OUTLINE);
      put(MIDDLE + 1 + h, y, CLOCK_OUTLINE);
    };
    HALF_WIDTHS.forEach((h, k) => {
      glassRow(2 + k, h);
      glassRow(24 - k, h);
    });
    glassRow(NECK_ROW, 0);

    const sandColor = (x: number, y: number) => {
      if (x >= 10) return p.sandShade;
      return (7 * x + 3 * y) % 11 === 0 ? p.sandGrain : p.sand;
    };
    for (const [x, y] of this.sandCells()) put(x, y, sandColor(x, y));
    for (const y of this.streamRows()) put(MIDDLE, y, p.sand);

    for (const [x, y] of [
      [3, 3],
      [3, 4],
      [3, 23],
      [3, 22],
    ] as const) {
      put(x, y, p.mark, 0.6);
    }
    return out;
  }

  /** The sand cells: those still on top, then the heap below. */
  sandCells(): Cell[] {
    return [...sandOrders().top.slice(0, this.onTop), ...this._heap()];
  }

  /** The rows of the neck's column where the falling stream shows now. */
  streamRows(): number[] {
    if (!this.running || this.onTop === 0) return [];
    const heapTop = Math.min(
      25,
      ...this._heap()
        .filter(([x]) => x === MIDDLE)
        .map(([, y]) => y),
    );
    const rows: number[] = [];
    for (let j = NECK_ROW; j < heapTop; j++) {
      if ((((j - this._streamPhase) % 3) + 3) % 3 !== 0) rows.push(j);
    }
    return rows;
  }

  private _heap(): Cell[] {
    return sandOrders().bottom.slice(0, BULB_CELLS - this.onTop);
  }

  paint(surface: PixelSurface): void {
    const grid = PixelGrid.fit(surface, COLUMNS, ROWS);
    for (const [x, y, color, alpha] of this.cells()) grid.cell(surface, x, y, color, alpha);
  }

  shouldRepaint(old: HourglassPainter): boolean {
    if (this.onTop !== old.onTop || this.running !== old.running) return true;
    return this.running && this._streamPhase !== old._streamPhase;
  }
}
