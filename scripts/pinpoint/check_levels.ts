/**
 * Re-checks a levels file: every level loads, each country is one orthogonally connected piece,
 * the level has exactly one solution by plain search, is solved from an empty board by the
 * solver's rules alone with sound steps, and carries the rating of the hardest rule it needed. `npx tsx scripts/pinpoint/check_levels.ts [levels.json]`
 * prints the counts per size and rating and the slowest solve.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  parsePinpointDifficulties,
  parsePinpointLevels,
} from '../../src/games/regions/data/pinpoint_levels';
import type { PinpointPuzzle } from '../../src/games/regions/domain/pinpoint_puzzle';
import { countSolutions } from './count_solutions';
import { isConnected } from './level_candidates';
import { ratingFor, solveFromEmpty, type LogicSolve } from './solve_from_empty';

export interface LevelsReport {
  readonly count: number;
  /** Problems found, one line each, with the level number. */
  readonly faults: readonly string[];
  /** How many levels there are of each size and rating, by size and then rating. */
  readonly tally: readonly { readonly size: number; readonly rating: number; count: number }[];
  /** The level whose solve from an empty board takes longest (best of three runs). */
  readonly slowest: { readonly level: number; readonly ms: number; readonly steps: number };
}

function timedSolve(puzzle: PinpointPuzzle): { solve: LogicSolve; ms: number } {
  let best = Infinity;
  let solve = solveFromEmpty(puzzle);
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    solve = solveFromEmpty(puzzle);
    best = Math.min(best, performance.now() - started);
  }
  return { solve, ms: best };
}

export function checkLevels(text: string): LevelsReport {
  const puzzles = parsePinpointLevels(text);
  const ratings = parsePinpointDifficulties(text);
  const faults: string[] = [];
  const tally: { size: number; rating: number; count: number }[] = [];
  let slowest = { level: 0, ms: 0, steps: 0 };
  puzzles.forEach((puzzle, i) => {
    const level = i + 1;
    const n = puzzle.size;
    for (let country = 0; country < n; country++) {
      if (!isConnected(n, puzzle.regions, country)) {
        faults.push(`level ${level}: country ${country} is in pieces`);
      }
    }
    const solutions = countSolutions(n, puzzle.regions, 2);
    if (solutions !== 1) faults.push(`level ${level}: ${solutions} solutions`);
    const { solve, ms } = timedSolve(puzzle);
    if (ms > slowest.ms) slowest = { level, ms, steps: solve.steps };
    if (solve.unsound) faults.push(`level ${level}: a solver step went against the solution`);
    else if (!solve.solved) faults.push(`level ${level}: the solver gets stuck`);
    else if (ratingFor(solve.hardest) !== ratings[i]) {
      faults.push(`level ${level}: rated ${ratings[i]}, needs ${ratingFor(solve.hardest)}`);
    }
    const rating = ratings[i] ?? 0;
    const entry = tally.find((t) => t.size === n && t.rating === rating);
    if (entry) entry.count++;
    else tally.push({ size: n, rating, count: 1 });
  });
  tally.sort((a, b) => a.size - b.size || a.rating - b.rating);
  return { count: puzzles.length, faults, tally, slowest };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const report = checkLevels(
    readFileSync(process.argv[2] ?? 'public/assets/pinpoint/levels.json', 'utf8'),
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  console.log(`${report.count} levels checked in ${seconds} s`);
  for (const { size, rating, count } of report.tally) {
    console.log(`  ${size}×${size} rating ${rating}: ${count}`);
  }
  const { level, ms, steps } = report.slowest;
  console.log(`slowest solve: level ${level}, ${ms.toFixed(2)} ms, ${steps} steps`);
  for (const fault of report.faults) console.log(`FAULT ${fault}`);
  process.exitCode = report.faults.length === 0 ? 0 : 1;
}
