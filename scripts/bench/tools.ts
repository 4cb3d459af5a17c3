import { SeededRandom, type Random } from '../../src/platform/random';
import { DiceRoll } from '../../src/tools/dice/domain/dice_roll';
import { ScatterTable } from '../../src/tools/dice/ui/scatter_table';
import { ClockPalette } from '../../src/tools/timer/ui/clock_palette';
import { HourglassPainter } from '../../src/tools/timer/ui/hourglass_painter';
import { StopwatchDialPainter } from '../../src/tools/timer/ui/stopwatch_dial_painter';

/**
 * The table tools' work per roll and per picture: a throw of eight dice on a phone's table, the
 * worst throw (no spot is ever free, so it shrinks to the overlapping fallback), and one
 * painting of each clock picture (the timer screen makes them up to 20 times a second).
 */
const MEASURE_MS = 800;
const PHONE_TABLE = { width: 358, height: 560 };

function timeEach(work: () => void): { runs: number; p50: number; p99: number } {
  const times: number[] = [];
  const start = performance.now();
  while (performance.now() - start < MEASURE_MS) {
    const before = performance.now();
    work();
    times.push(performance.now() - before);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  return { runs: times.length, p50: at(0.5), p99: at(0.99) };
}

const line = (name: string, { runs, p50, p99 }: ReturnType<typeof timeEach>) =>
  `${name}: p50 ${p50.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (${runs} runs)`;

export async function run(): Promise<string[]> {
  const random = new SeededRandom(7);
  const eight = new DiceRoll(20, 8).roll(new SeededRandom(1));
  const sameSpot: Random = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => false };
  const fill = () => {};
  const surface = { width: 340, height: 480, ratio: 2, fill };
  let t = 0;
  return [
    line(
      'throw of 8 dice on a 358 x 560 table',
      timeEach(() => ScatterTable.empty.throwFor(eight, PHONE_TABLE, random)),
    ),
    line(
      'worst throw (crowded down to the fallback)',
      timeEach(() => ScatterTable.empty.throwFor(eight, PHONE_TABLE, sameSpot)),
    ),
    line(
      'sand clock picture, running',
      timeEach(() => new HourglassPainter(ClockPalette, 0.4, true, (t += 0.05)).paint(surface)),
    ),
    line(
      'stopwatch picture with a lap',
      timeEach(() =>
        new StopwatchDialPainter(ClockPalette, (t += 50) * 1000, 75_000).paint(surface),
      ),
    ),
  ];
}
