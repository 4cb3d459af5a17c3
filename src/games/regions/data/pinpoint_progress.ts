import type { PrefStore } from '../../../platform/prefs';
import { parseWholeNumber, toMicroseconds, toStoredMilliseconds } from '../../whole_number';

/** One solved attempt. `hintsUsed` is missing only in results stored in the older two-part form. */
export interface PinpointResult {
  readonly hintsUsed: number | undefined;
  readonly livesLeft: number;
  /** Milliseconds from the start of the attempt to the solving move. */
  readonly time: number;
}

/** A missing hint count ranks below every real one. */
const UNKNOWN_HINTS = 2 ** 30;

/** Each level's best result over the preference store: "regions.level.<n>" = "ms,lives,hints". */
export class PinpointProgress {
  constructor(private readonly _store: PrefStore) {}

  /** The stored result; two or three whole numbers joined by ",", anything else is none. */
  result(level: number): PinpointResult | undefined {
    const text = this._store.getString(PinpointProgress._levelKey(level));
    if (text === undefined) return undefined;
    const parts = text.split(',');
    if (parts.length !== 2 && parts.length !== 3) return undefined;
    const [time, livesLeft, hintsUsed] = parts.map(parseWholeNumber);
    if (time === undefined || livesLeft === undefined) return undefined;
    if (parts.length === 3 && hintsUsed === undefined) return undefined;
    return { time, livesLeft, hintsUsed };
  }

  isSolved(level: number): boolean {
    return this.result(level) !== undefined;
  }

  /** One star per life kept and per hint not used, from 1 to 3. */
  starsFor(result: PinpointResult): number {
    const stars = 3 - (result.hintsUsed ?? 0) - (3 - result.livesLeft);
    return Math.min(3, Math.max(1, stars));
  }

  /** Ranked by stars, then lives left, then fewer hints, then a strictly shorter time. */
  isBetter(level: number, result: PinpointResult): boolean {
    const stored = this.result(level);
    if (!stored) return true;
    const order = [
      this.starsFor(result) - this.starsFor(stored),
      result.livesLeft - stored.livesLeft,
      (stored.hintsUsed ?? UNKNOWN_HINTS) - (result.hintsUsed ?? UNKNOWN_HINTS),
      toMicroseconds(stored.time) - toMicroseconds(result.time),
    ];
    return (order.find((d) => d !== 0) ?? 0) > 0;
  }

  /** Stores the result when it beats the stored one; the write is issued before the first pause. */
  async recordSolved(level: number, result: PinpointResult): Promise<void> {
    if (!this.isBetter(level, result)) return;
    const parts = [toStoredMilliseconds(result.time), result.livesLeft];
    if (result.hintsUsed !== undefined) parts.push(result.hintsUsed);
    await this._store.setString(PinpointProgress._levelKey(level), parts.join(','));
  }

  /** The first level from 1 to `count` without a result; `count` + 1 when all are solved. */
  nextLevel(count: number): number {
    for (let level = 1; level <= count; level++) if (!this.isSolved(level)) return level;
    return count + 1;
  }

  totalStars(count: number): number {
    let total = 0;
    for (let level = 1; level <= count; level++) {
      const result = this.result(level);
      if (result) total += this.starsFor(result);
    }
    return total;
  }

  private static _levelKey(level: number): string {
    return `regions.level.${level}`;
  }
}
