/*
 * Times two pieces of game logic directly in Node, without a browser: solving one Pinpoint level
 * and making the first reveal on an expert Minesweeper board. The level is chosen before any
 * timing starts, then each workload gets its own `measure` loop, whose rounds and elapsed time
 * become the printed rates.
 */
import { readFileSync } from 'node:fs';
import { Difficulty } from '../../src/games/minesweeper/domain/board_config';
import { Minefield } from '../../src/games/minesweeper/domain/minefield';
import {
  parsePinpointDifficulties,
  parsePinpointLevels,
} from '../../src/games/regions/data/pinpoint_levels';
import type { PinpointPuzzle } from '../../src/games/regions/domain/pinpoint_puzzle';
import { SeededRandom } from '../../src/platform/random';
import { solveFromEmpty } from '../pinpoint/solve_from_empty';

const BUDGET_MS = 1500;

/** Runs `work` again and again for about `BUDGET_MS`; gives the rounds and the time taken. */
function measure(work: (round: number) => void): { rounds: number; ms: number } {
  const started = performance.now();
  let rounds = 0;
  // The clock is checked only between rounds, so the last one may overrun; the time returned
  // includes that overrun, which keeps the rates right.
  while (performance.now() - started < BUDGET_MS) work(rounds++);
  return { rounds, ms: performance.now() - started };
}

/** The 10×10 level of the highest rating whose solve from an empty board takes the most steps. */
function hardestTen(): { level: number; puzzle: PinpointPuzzle; steps: number } {
  const text = readFileSync('public/assets/pinpoint/levels.json', 'utf8');
  const ratings = parsePinpointDifficulties(text);
  // Number the levels before filtering, while the index still matches the file's order and
  // `ratings`.
  const tens = parsePinpointLevels(text)
    .map((puzzle, i) => ({ level: i + 1, puzzle, rating: ratings[i]!, steps: 0 }))
    .filter((l) => l.puzzle.size === 10)
    .map((l) => ({ ...l, steps: solveFromEmpty(l.puzzle).steps }));
  tens.sort((a, b) => b.rating - a.rating || b.steps - a.steps);
  return tens[0]!;
}

export async function run(): Promise<string[]> {
  const { level, puzzle, steps } = hardestTen();
  const solver = measure(() => solveFromEmpty(puzzle));
  // Relies on every solve taking the same `steps`: 30 rounds of 2000 steps in 1500 ms give 40,000
  // steps/s.
  const stepsPerSecond = (solver.rounds * steps * 1000) / solver.ms;

  const expert = Difficulty.expert.config;
  // For 30 rows and 16 columns: 15 × 16 + 8 = 248.
  const centre = Math.floor(expert.rows / 2) * expert.cols + Math.floor(expert.cols / 2);
  // The round number is the seed, so layouts vary between rounds yet repeat from run to run.
  const opening = measure((round) =>
    Minefield.forConfig(expert).reveal(centre, new SeededRandom(round)),
  );

  return [
    `pinpoint solver, level ${level} (10×10, ${steps} steps): ${Math.round(stepsPerSecond)} steps/s, ` +
      `${(solver.ms / solver.rounds).toFixed(2)} ms per solve`,
    `minesweeper 30×16/99 first reveal (placement and flood): ` +
      `${Math.round((opening.rounds * 1000) / opening.ms)} openings/s, ` +
      `${((opening.ms / opening.rounds) * 1000).toFixed(0)} µs each`,
  ];
}
