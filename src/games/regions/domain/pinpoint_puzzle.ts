/**
 * One Pinpoint level: an n×n map split into n regions, and the column of each row's pin.
 * Cell i lies in row i ÷ n and column i mod n. Construction rejects anything but a valid level,
 * since the solver and the region colours index by region number and column.
 */
export class PinpointPuzzle {
  readonly regions: readonly number[];
  readonly solution: readonly number[];

  constructor(
    readonly size: number,
    regions: readonly number[],
    solution: readonly number[],
  ) {
    if (regions.length !== size * size || solution.length !== size) {
      throw new RangeError(`regions or solution do not match size ${size}`);
    }
    this.regions = Object.freeze([...regions]);
    this.solution = Object.freeze([...solution]);
    checkValid(size, this.regions, this.solution);
  }

  isSolutionCell(i: number): boolean {
    return i % this.size === this.solution[Math.floor(i / this.size)];
  }
}

/** The largest map: each cell's region is written as one decimal digit. */
export const MAX_PINPOINT_SIZE = 10;

function checkValid(n: number, regions: readonly number[], solution: readonly number[]): void {
  if (!Number.isInteger(n) || n < 1 || n > MAX_PINPOINT_SIZE) {
    throw new RangeError(`size must be 1 to ${MAX_PINPOINT_SIZE}, not ${n}`);
  }
  const inRange = (v: number) => Number.isInteger(v) && v >= 0 && v < n;
  if (!regions.every(inRange) || new Set(regions).size !== n) {
    throw new RangeError(`regions must be numbered 0 to ${n - 1}, each used`);
  }
  if (!solution.every(inRange)) throw new RangeError(`solution columns must be 0 to ${n - 1}`);
  if (new Set(solution).size !== n) throw new RangeError('solution repeats a column');
  if (new Set(solution.map((c, r) => regions[r * n + c])).size !== n) {
    throw new RangeError('solution repeats a region');
  }
  for (let r = 1; r < n; r++) {
    if (Math.abs(solution[r]! - solution[r - 1]!) <= 1) {
      throw new RangeError(`solution pins touch in rows ${r} and ${r + 1}`);
    }
  }
}
