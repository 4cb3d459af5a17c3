/**
 * Finds the solutions of a Pinpoint map by plain search, row by row: one pin per row, column and
 * region, no two pins touching. It shares nothing with the game's solver, so the two can check
 * each other. Stops after `limit` solutions; each is the pin's column per row.
 */
export function findSolutions(size: number, regions: readonly number[], limit: number): number[][] {
  const usedCols = new Array<boolean>(size).fill(false);
  const usedRegions = new Array<boolean>(size).fill(false);
  const columns: number[] = [];
  const found: number[][] = [];
  const place = (row: number, previousCol: number): void => {
    if (row === size) {
      found.push([...columns]);
      return;
    }
    for (let col = 0; col < size && found.length < limit; col++) {
      if (usedCols[col] || Math.abs(col - previousCol) <= 1) continue;
      const region = regions[row * size + col]!;
      if (usedRegions[region]) continue;
      usedCols[col] = usedRegions[region] = true;
      columns.push(col);
      place(row + 1, col);
      columns.pop();
      usedCols[col] = usedRegions[region] = false;
    }
  };
  place(0, -2);
  return found;
}

/** The number of solutions, counted up to `limit`. */
export function countSolutions(size: number, regions: readonly number[], limit = 2): number {
  return findSolutions(size, regions, limit).length;
}
