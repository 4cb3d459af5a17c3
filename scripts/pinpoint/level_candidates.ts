import type { Random } from '../../src/platform/random';
import { shuffled } from '../../src/platform/random';
import { findSolutions } from './count_solutions';

/** A pin column per row with no two pins in one column or touching, drawn by random search. */
export function drawSolution(size: number, random: Random): number[] {
  const solution: number[] = [];
  const used = new Set<number>();
  const place = (row: number): boolean => {
    if (row === size) return true;
    const previous = solution[row - 1] ?? -2;
    for (const col of shuffled([...Array(size).keys()], random)) {
      if (used.has(col) || Math.abs(col - previous) <= 1) continue;
      solution.push(col);
      used.add(col);
      if (place(row + 1)) return true;
      solution.pop();
      used.delete(col);
    }
    return false;
  };
  if (!place(0)) throw new RangeError(`no pin layout fits a ${size}×${size} map`);
  return solution;
}

/**
 * Grows one country from each pin: again and again a random country takes a random free cell
 * beside it, so every country stays one orthogonally connected piece. Countries are numbered in
 * the order their first cell appears, row by row.
 */
export function growRegions(size: number, solution: readonly number[], random: Random): number[] {
  const owner = new Array<number>(size * size).fill(-1);
  solution.forEach((col, row) => (owner[row * size + col] = row));
  let free = size * size - size;
  while (free > 0) {
    const country = random.nextInt(size);
    const frontier = freeNeighbours(size, owner, country);
    if (frontier.length === 0) continue;
    owner[frontier[random.nextInt(frontier.length)]!] = country;
    free--;
  }
  return renumbered(owner);
}

function freeNeighbours(size: number, owner: readonly number[], country: number): number[] {
  const out = new Set<number>();
  owner.forEach((o, i) => {
    if (o !== country) return;
    for (const j of orthogonal(size, i)) if (owner[j] === -1) out.add(j);
  });
  return [...out].sort((a, b) => a - b);
}

function renumbered(owner: readonly number[]): number[] {
  const names = new Map<number, number>();
  return owner.map((o) => {
    if (!names.has(o)) names.set(o, names.size);
    return names.get(o)!;
  });
}

/**
 * Makes the stored solution the only one: while another solution exists, one of its pins that
 * is not a solution pin moves into a neighbouring country, which leaves that other solution with
 * two pins in one country. A move is made only when the country it leaves stays connected.
 * Gives undefined when no move is possible within `maxMoves`.
 */
export function repairToUnique(
  size: number,
  solution: readonly number[],
  start: readonly number[],
  random: Random,
  maxMoves: number,
): number[] | undefined {
  const regions = [...start];
  const isSolutionCell = (i: number) => solution[Math.floor(i / size)] === i % size;
  for (let move = 0; move < maxMoves; move++) {
    const other = findSolutions(size, regions, 2).find((s) => s.some((c, r) => c !== solution[r]));
    if (!other) return renumbered(regions);
    const cells = other.map((c, r) => r * size + c).filter((i) => !isSolutionCell(i));
    if (!moveOneCell(size, regions, shuffled(cells, random), random)) return undefined;
  }
  return undefined;
}

function moveOneCell(size: number, regions: number[], cells: readonly number[], random: Random) {
  for (const cell of cells) {
    const from = regions[cell]!;
    const targets = shuffled(orthogonal(size, cell), random).filter((j) => regions[j] !== from);
    for (const target of targets) {
      regions[cell] = regions[target]!;
      if (isConnected(size, regions, from)) return true;
      regions[cell] = from;
    }
  }
  return false;
}

function orthogonal(size: number, i: number): number[] {
  const r = Math.floor(i / size);
  const c = i % size;
  const out: number[] = [];
  if (r > 0) out.push(i - size);
  if (r < size - 1) out.push(i + size);
  if (c > 0) out.push(i - 1);
  if (c < size - 1) out.push(i + 1);
  return out;
}

/** Whether the cells of `country` form one orthogonally connected piece. */
export function isConnected(size: number, regions: readonly number[], country: number): boolean {
  const cells = regions.flatMap((k, i) => (k === country ? [i] : []));
  if (cells.length === 0) return false;
  const seen = new Set([cells[0]!]);
  const queue = [cells[0]!];
  for (let head = 0; head < queue.length; head++) {
    for (const j of orthogonal(size, queue[head]!)) {
      if (regions[j] === country && !seen.has(j)) {
        seen.add(j);
        queue.push(j);
      }
    }
  }
  return seen.size === cells.length;
}
