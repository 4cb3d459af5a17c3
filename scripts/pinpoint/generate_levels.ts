/**
 * Generates the Pinpoint levels file from a fixed seed: `npx tsx scripts/pinpoint/generate_levels.ts
 * [out.json]` (default public/assets/pinpoint/levels.json). Each level is drawn on its own seed,
 * so the output is the same whatever the number of workers. Progress is stored by level number:
 * once the file ships, never regenerate or reorder it.
 */
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { PinpointPuzzle } from '../../src/games/regions/domain/pinpoint_puzzle';
import { SeededRandom } from '../../src/platform/random';
import { countSolutions } from './count_solutions';
import { drawSolution, growRegions, repairToUnique } from './level_candidates';
import { LEVEL_COUNT, levelPlan } from './level_plan';
import { ratingFor, solveFromEmpty } from './solve_from_empty';

const SEED = 20261221;
const MAX_CANDIDATES = 20_000;
const MAX_REPAIR_MOVES = 60;

export interface GeneratedLevel {
  readonly size: number;
  readonly regions: string;
  readonly solution: readonly number[];
  readonly difficulty: number;
}

/**
 * Draws candidates for one level until one has exactly one solution, is solved from an empty
 * board by the solver's rules alone and needs exactly the planned rating.
 */
export function generateLevel(level: number): GeneratedLevel {
  const { size, rating } = levelPlan(level);
  const random = new SeededRandom(SEED + level * 7919);
  for (let attempt = 0; attempt < MAX_CANDIDATES; attempt++) {
    const solution = drawSolution(size, random);
    const grown = growRegions(size, solution, random);
    const regions = repairToUnique(size, solution, grown, random, MAX_REPAIR_MOVES);
    if (!regions || countSolutions(size, regions) !== 1) continue;
    const solve = solveFromEmpty(new PinpointPuzzle(size, regions, solution));
    if (!solve.solved || solve.unsound || ratingFor(solve.hardest) !== rating) continue;
    return { size, regions: regions.join(''), solution, difficulty: rating };
  }
  throw new Error(`level ${level}: no ${size}×${size} map of rating ${rating} found`);
}

/** The levels file: one level a line, so that a change shows as a change of that line. */
export function levelsFileText(levels: readonly GeneratedLevel[]): string {
  const lines = levels.map(
    (l) =>
      `    {"size": ${l.size}, "regions": "${l.regions}", ` +
      `"solution": [${l.solution.join(', ')}], "difficulty": ${l.difficulty}}`,
  );
  return `{\n  "levels": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

/** Workers load this file through tsx, which a worker's own flags cannot switch on. */
const workerBoot = `import('tsx/esm/api')
  .then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;

async function generateAll(workers: number): Promise<GeneratedLevel[]> {
  const levels = new Array<GeneratedLevel>(LEVEL_COUNT);
  // The biggest maps take longest, so they are handed out first.
  const queue = [...Array(LEVEL_COUNT).keys()].map((i) => i + 1).reverse();
  const runOne = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(workerBoot, { eval: true, workerData: null });
      const next = () => {
        const level = queue.shift();
        if (level === undefined) void worker.terminate().then(() => resolve());
        else worker.postMessage(level);
      };
      worker.on('message', ({ level, result }: { level: number; result: GeneratedLevel }) => {
        levels[level - 1] = result;
        process.stderr.write(`level ${level}: ${result.size}×${result.size}\n`);
        next();
      });
      worker.on('error', reject);
      next();
    });
  await Promise.all(Array.from({ length: workers }, runOne));
  return levels;
}

if (isMainThread && process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ?? 'public/assets/pinpoint/levels.json';
  const started = performance.now();
  const levels = await generateAll(Math.max(1, availableParallelism() - 1));
  writeFileSync(out, levelsFileText(levels));
  console.log(`${levels.length} levels in ${((performance.now() - started) / 1000).toFixed(1)} s`);
} else if (!isMainThread && workerData === null) {
  parentPort!.on('message', (level: number) => {
    parentPort!.postMessage({ level, result: generateLevel(level) });
  });
}
