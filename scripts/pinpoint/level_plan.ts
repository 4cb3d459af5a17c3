/** How many levels the game ships; the rules sheet promises this number. */
export const LEVEL_COUNT = 150;

export interface LevelPlan {
  readonly size: number;
  /** 1 easy, 2 medium, 3 hard. */
  readonly rating: number;
}

/**
 * The shape of level k (from 1): maps grow one size every 25 levels from 5×5 to 10×10, with a
 * smaller breather every 12th level and a bigger challenge six levels later; easy levels take
 * turns with harder ones, medium and hard in turn.
 */
export function levelPlan(level: number): LevelPlan {
  const base = 5 + Math.floor((level - 1) / 25);
  let size = base;
  if (level % 12 === 0 && base > 5) size = base - 1;
  if (level % 12 === 6 && base < 10) size = base + 1;
  const rating = level % 2 === 1 ? 1 : level % 4 === 2 ? 2 : 3;
  return { size, rating };
}
