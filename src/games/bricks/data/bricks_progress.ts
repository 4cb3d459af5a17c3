import type { PrefStore } from '../../../platform/prefs';

const pointsKey = (level: number) => `bricks.level.${level}`;
const starsKey = (level: number) => `bricks.stars.${level}`;

/** Which of the two bests a clear wrote. */
export interface SavedBests {
  readonly points: boolean;
  readonly stars: boolean;
}

/**
 * Brick Breaker's progress in the preference store: per level the best points (whose presence
 * means the level is cleared) and, kept apart, the best stars. Every read goes to the store.
 */
export class BricksProgress {
  constructor(private readonly _store: PrefStore) {}

  best(level: number): number | undefined {
    return this._store.getInt(pointsKey(level));
  }

  isCleared(level: number): boolean {
    return this.best(level) !== undefined;
  }

  /** The stars of a cleared level, 1 to 3 (1 when none are stored); undefined when not cleared. */
  stars(level: number): number | undefined {
    if (!this.isCleared(level)) return undefined;
    return Math.min(Math.max(this._store.getInt(starsKey(level)) ?? 1, 1), 3);
  }

  /** A level is open when it is the first or the one before it is cleared. */
  isOpen(level: number): boolean {
    return level === 1 || this.isCleared(level - 1);
  }

  /** Writes whichever of stars and points beat the stored ones, the stars first. */
  async saveIfBest(level: number, points: number, stars: number): Promise<SavedBests> {
    const storedStars = this._store.getInt(starsKey(level));
    const storedPoints = this.best(level);
    const saved = {
      stars: storedStars === undefined || storedStars < stars,
      points: storedPoints === undefined || storedPoints < points,
    };
    // Both writes are issued before the first await: the caller bumps the progress revision
    // right away, and the rebuilt views must already read the level as cleared.
    const writes: Promise<void>[] = [];
    if (saved.stars) writes.push(this._store.setInt(starsKey(level), stars));
    if (saved.points) writes.push(this._store.setInt(pointsKey(level), points));
    await Promise.all(writes);
    return saved;
  }

  /** The first level not cleared, or count + 1 when all are. */
  nextLevel(count: number): number {
    for (let level = 1; level <= count; level++) if (!this.isCleared(level)) return level;
    return count + 1;
  }

  totalStars(count: number): number {
    let total = 0;
    for (let level = 1; level <= count; level++) total += this.stars(level) ?? 0;
    return total;
  }
}
