/*
 * Turns a stopwatch time and an optional last lap into a 25 by 28 grid of coloured cells. cells()
 * builds the picture from back to front, since a later cell covers an earlier one: case, hour
 * marks, lap mark, minute hand, second hand, centre. Positions on the dial come from at(), and
 * paint() sends the list to the surface in the same order.
 */
import { lineCells, type GridCell } from '../../../ui/pixel/line_cells';
import { PixelGrid } from '../../../ui/widgets/pixel_grid';
import type { PixelSurface } from '../../../ui/widgets/pixel_surface';
import { CLOCK_OUTLINE, roundHalfAway, type ClockPalette } from './clock_palette';

const COLUMNS = 25;
const ROWS = 28;
const CENTRE: GridCell = [12, 15];

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** The stopwatch: a dial with a minute hand, a second hand and the last lap on the bezel. */
export class StopwatchDialPainter {
  constructor(
    readonly palette: ClockPalette,
    /** The stopwatch time shown, in milliseconds. */
    readonly elapsed: number,
    /** The time of the last lap, or none. */
    readonly lastLap: number | undefined,
  ) {}

  /** The cell at a fraction of a turn clockwise from twelve, at a radius around the centre. */
  static at(turn: number, radius: number): GridCell {
    // Angle 0 points right, so a quarter turn is taken off to start at twelve. Rows grow
    // downwards, which makes a growing angle run clockwise: a turn of 0.25 gives angle 0, straight
    // right.
    const a = turn * 2 * Math.PI - Math.PI / 2;
    return [
      roundHalfAway(CENTRE[0] + radius * Math.cos(a)),
      roundHalfAway(CENTRE[1] + radius * Math.sin(a)),
    ];
  }

  /** Every cell of the picture in painting order: (column, row, colour). */
  cells(): [number, number, string][] {
    const p = this.palette;
    const out: [number, number, string][] = [];
    const put = (x: number, y: number, color: string) => out.push([x, y, color]);

    for (let x = 10; x <= 14; x++) {
      put(x, 0, p.bezelLight);
      put(x, 1, p.bezelDark);
    }
    for (const [x, y] of [
      [9, 0],
      [15, 0],
      [9, 1],
      [15, 1],
      [11, 2],
      [13, 2],
    ] as const) {
      put(x, y, CLOCK_OUTLINE);
    }
    put(12, 2, p.bezelDark);

    for (let y = 2; y < ROWS; y++) {
      for (let x = 0; x < COLUMNS; x++) {
        // Distance from the centre picks the ring: outline beyond 11.6, bezel beyond 10, a second
        // outline beyond 9.4, then the face. Row 2 is at least 13 away, so the cells painted there
        // above stay.
        const d = Math.hypot(x - CENTRE[0], y - CENTRE[1]);
        if (d > 12.4) continue;
        if (d > 11.6 || (d > 9.4 && d <= 10.0)) put(x, y, CLOCK_OUTLINE);
        else if (d > 10.0) put(x, y, y <= 8 ? p.bezelLight : y <= 15 ? p.bezel : p.bezelDark);
        else put(x, y, d > 8.8 && y < 15 ? p.faceRim : p.face);
      }
    }

    for (let i = 0; i < 12; i++) {
      const quarter = i % 3 === 0;
      const [x, y] = StopwatchDialPainter.at(i / 12, 8.4);
      put(x, y, quarter ? p.quarterMark : p.mark);
      if (quarter) {
        const [ix, iy] = StopwatchDialPainter.at(i / 12, 7.4);
        put(ix, iy, p.quarterMark);
      }
    }

    if (this.lastLap !== undefined) {
      const [x, y] = StopwatchDialPainter.at((wholeSeconds(this.lastLap) % 60) / 60, 10.8);
      put(x, y, p.lapMark);
    }

    const seconds = wholeSeconds(this.elapsed);
    // The fraction is kept, so the hand creeps between minutes: 90 s gives 1.5 minutes, or 9
    // degrees. After an hour it starts again from twelve.
    const minutes = (seconds / 60) % 60;
    for (const [x, y] of lineCells(CENTRE, StopwatchDialPainter.at(minutes / 60, 4.6))) {
      put(x, y, p.minuteHand);
    }
    for (const [x, y] of lineCells(CENTRE, StopwatchDialPainter.at((seconds % 60) / 60, 7.6))) {
      put(x, y, p.secondHand);
    }
    put(CENTRE[0], CENTRE[1], p.mark);
    return out;
  }

  paint(surface: PixelSurface): void {
    const grid = PixelGrid.fit(surface, COLUMNS, ROWS);
    for (const [x, y, color] of this.cells()) grid.cell(surface, x, y, color);
  }

  /**
   * Both hands are drawn from whole seconds, so times within the same second give the same
   * picture.
   */
  shouldRepaint(old: StopwatchDialPainter): boolean {
    if (wholeSeconds(this.elapsed) !== wholeSeconds(old.elapsed)) return true;
    return this.lastLap !== old.lastLap;
  }
}
