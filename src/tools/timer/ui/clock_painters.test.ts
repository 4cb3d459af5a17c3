/*
 * Checks both clock pictures as plain lists of cells, so no drawing surface is needed. The
 * hourglass cases fix how the share of sand becomes a cell count, where sand leaves and lands, and
 * which rows the stream shows; the dial cases fix where the hands and lap mark fall. Later cells
 * cover earlier ones, so finalCells folds a painting order into the colours left on top, and
 * handCells picks one colour from that result.
 */
import { describe, expect, it } from 'vitest';
import { lineCells } from '../../../ui/pixel/line_cells';
import { ClockPalette } from './clock_palette';
import { BULB_CELLS, HourglassPainter } from './hourglass_painter';
import { StopwatchDialPainter } from './stopwatch_dial_painter';

const P = ClockPalette;

/** The finished picture: the colour each cell ends up with. */
function finalCells(cells: readonly (readonly [number, number, string, ...unknown[]])[]) {
  const map = new Map<string, string>();
  // Dial cells carry no opacity and opaque hourglass cells carry 1, so both count. The 0.6
  // highlights are skipped, as they tint the cell below instead of replacing its colour.
  for (const [x, y, color, alpha] of cells)
    if (alpha === undefined || alpha === 1) map.set(`${x},${y}`, color);
  return map;
}

function sandIn(painter: HourglassPainter, rows: (y: number) => boolean) {
  return painter.sandCells().filter(([, y]) => rows(y));
}

const hourglass = (fraction: number, running = false, time = 0) =>
  new HourglassPainter(P, fraction, running, time);

describe('HourglassPainter', () => {
  // Half of 97 cells is 48.5, which rounds to 49 on top and leaves 48 below. Shares outside 0 to 1
  // are clamped, so 1.5 acts as 1.
  it.each<[number, number]>([
    [1, 97],
    [0, 0],
    [0.5, 49],
    [1.5, 97],
    [-1, 0],
  ])('with %d of the sand on top keeps %i cells up there', (fraction, onTop) => {
    const painter = hourglass(fraction);
    expect(BULB_CELLS).toBe(97);
    expect(painter.onTop).toBe(onTop);
    expect(sandIn(painter, (y) => y >= 2 && y <= 12)).toHaveLength(onTop);
    expect(sandIn(painter, (y) => y >= 14 && y <= 24)).toHaveLength(97 - onTop);
  });

  it('empties the top from its highest row and piles the heap from the bottom, middle first', () => {
    // Row 12, just above the neck, empties last and its outer cells stay longest, so the one cell
    // left is in column 7 or 9.
    const last = sandIn(hourglass(1 / 97), (y) => y <= 12);
    expect(last).toHaveLength(1);
    expect(last[0]![1]).toBe(12);
    expect(Math.abs(last[0]![0] - 8)).toBe(1);
    const heap = sandIn(hourglass(1 - 1 / 97), (y) => y >= 14);
    expect(heap).toEqual([[8, 24]]);
  });

  it('lets the stream fall from the neck to the heap only while running with sand on top', () => {
    // Nothing below yet: the stream reaches row 24, two cells on and one off.
    expect(hourglass(1, true, 0).streamRows()).toEqual([13, 14, 16, 17, 19, 20, 22, 23]);
    // An eighth of a second later the gaps have moved one row down.
    expect(hourglass(1, true, 0.125).streamRows()).toEqual([14, 15, 17, 18, 20, 21, 23, 24]);
    // Half the sand below: the stream stops at the top of the heap.
    const half = hourglass(0.5, true, 0);
    // Of the 48 cells below, 39 fill rows 24 to 22 and nine lie in the middle of row 21, so the
    // stream must end by row 20.
    const heapTop = Math.min(
      ...sandIn(half, (y) => y > 13)
        .filter(([x]) => x === 8)
        .map(([, y]) => y),
    );
    expect(Math.max(...half.streamRows())).toBeLessThan(heapTop);
    expect(hourglass(1 / 97, true).streamRows().length).toBeGreaterThan(0);
    expect(hourglass(1, false).streamRows()).toEqual([]);
    expect(hourglass(0, true).streamRows()).toEqual([]);
    const painted = finalCells(hourglass(1, true, 0).cells());
    expect([painted.get('8,14'), painted.get('8,15')]).toEqual([P.sand, P.glass]);
  });

  it('repaints only when a cell would change', () => {
    expect(hourglass(0.5).shouldRepaint(hourglass(0.5 + 0.001))).toBe(false);
    expect(hourglass(0.5).shouldRepaint(hourglass(0.52))).toBe(true);
    expect(hourglass(0.5, true).shouldRepaint(hourglass(0.5, false))).toBe(true);
    // The stream moves in eighths of a second: 1.0 and 1.1 both fall in step 8, while 1.13 reaches
    // step 9.
    expect(hourglass(0.5, true, 1.0).shouldRepaint(hourglass(0.5, true, 1.1))).toBe(false);
    expect(hourglass(0.5, true, 1.0).shouldRepaint(hourglass(0.5, true, 1.13))).toBe(true);
    expect(hourglass(0.5, false, 1.0).shouldRepaint(hourglass(0.5, false, 9))).toBe(false);
  });
});

const dial = (elapsed: number, lastLap?: number) => new StopwatchDialPainter(P, elapsed, lastLap);

/** The cells painted in a colour after the face is drawn. */
function handCells(painter: StopwatchDialPainter, color: string) {
  const map = finalCells(painter.cells());
  return [...map]
    .filter(([, c]) => c === color)
    .map(([key]) => key)
    .sort();
}

describe('StopwatchDialPainter', () => {
  it('points both hands up at 0', () => {
    // The second hand covers the minute hand and the marks at twelve, and the centre mark covers
    // row 15, so rows 14 to 7 remain. Keys sort as text, with '12,10' before '12,7', hence the
    // sort on both sides.
    expect(handCells(dial(0), P.secondHand)).toEqual(
      ['12,10', '12,11', '12,12', '12,13', '12,14', '12,7', '12,8', '12,9'].sort(),
    );
    expect(finalCells(dial(0).cells()).get('12,15')).toBe(P.mark);
  });

  it('points the second hand left at 45 s and the minute hand down at 30 minutes', () => {
    const left = handCells(dial(45_000), P.secondHand);
    expect(left).toContain('5,15');
    expect(left.every((key) => key.endsWith(',15'))).toBe(true);
    const down = dial(30 * 60_000)
      .cells()
      .filter(([, , c]) => c === P.minuteHand);
    const hand = lineCells([12, 15], StopwatchDialPainter.at(0.5, 4.6));
    expect(hand).toEqual([
      [12, 15],
      [12, 16],
      [12, 17],
      [12, 18],
      [12, 19],
      [12, 20],
    ]);
    expect(down.filter(([x]) => x === 12).length).toBeGreaterThanOrEqual(5);
  });

  it('marks the last lap on the bezel by its second', () => {
    expect(StopwatchDialPainter.at(15 / 60, 10.8)).toEqual([23, 15]);
    // 75 s is second 15 of its minute, a quarter turn clockwise.
    expect(finalCells(dial(80_000, 75_000).cells()).get('23,15')).toBe(P.lapMark);
    expect(finalCells(dial(80_000).cells()).get('23,15')).toBe(P.bezel);
  });

  it('repaints once a second or when the lap changes', () => {
    expect(dial(1_100).shouldRepaint(dial(1_900))).toBe(false);
    expect(dial(1_900).shouldRepaint(dial(2_000))).toBe(true);
    expect(dial(1_100, 500).shouldRepaint(dial(1_100))).toBe(true);
  });
});
