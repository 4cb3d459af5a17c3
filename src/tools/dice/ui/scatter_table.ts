import type { Random } from '../../../platform/random';
import type { DiceRoll } from '../domain/dice_roll';
import { dieHeightFor, type BoxSize, type Point } from './dice_rows';

/** Where a die lies on the scattered table: fractions of the free width and height, and a tilt. */
export class DiePlace {
  constructor(
    readonly x: number,
    readonly y: number,
    /** Radians, within ±0.22. */
    readonly angle: number,
  ) {}

  /** The die's top-left corner on a table, for a die `w` wide and `h` high. */
  topLeft(table: BoxSize, w: number, h: number): Point {
    return { x: this.x * Math.max(0, table.width - w), y: this.y * Math.max(0, table.height - h) };
  }
}

/** The die width for a table and a number of dice. */
export function scatteredDieWidth(table: BoxSize, count: number): number {
  return Math.min(
    Math.sqrt((table.width * table.height) / (count * 3.2)),
    table.width * (count === 1 ? 0.55 : 0.42),
    150,
  );
}

const MAX_TILT = 0.22;
const CANDIDATES = 300;
const ATTEMPTS = 20;
const SMALLEST_SPREAD_WIDTH = 24;

/**
 * One attempt to place all dice at least 1.12 die widths apart (corner to corner), the kept ones
 * where they lie; none when a die found no free spot.
 */
export function throwOnce(
  table: BoxSize,
  count: number,
  kept: ReadonlyMap<number, DiePlace>,
  random: Random,
  w: number,
  h: number,
): DiePlace[] | undefined {
  const minDistance = w * 1.12;
  const taken: Point[] = [];
  for (const [index, place] of kept) {
    if (index < count) taken.push(place.topLeft(table, w, h));
  }
  const isFree = (corner: Point) =>
    taken.every((other) => Math.hypot(corner.x - other.x, corner.y - other.y) >= minDistance);

  const places: DiePlace[] = [];
  for (let i = 0; i < count; i++) {
    const keptPlace = kept.get(i);
    if (keptPlace) {
      places.push(keptPlace);
      continue;
    }
    let found: DiePlace | undefined;
    for (let c = 0; c < CANDIDATES && !found; c++) {
      const x = random.nextDouble();
      const y = random.nextDouble();
      const t = random.nextDouble();
      const candidate = new DiePlace(x, y, (t * 2 - 1) * MAX_TILT);
      const corner = candidate.topLeft(table, w, h);
      if (isFree(corner)) {
        taken.push(corner);
        found = candidate;
      }
    }
    if (!found) return undefined;
    places.push(found);
  }
  return places;
}

interface LastThrow {
  readonly sides: number;
  readonly count: number;
  readonly rolls: number;
  readonly table: BoxSize;
}

/**
 * The scattered table: each die's place and the die width, brought up to date for a roll and a
 * table size by `throwFor`. A new roll throws the loose dice anew (kept ones stay); new dice
 * throw all of them; a new table size keeps every place (they are fractions) and fits the width
 * to the table again.
 */
export class ScatterTable {
  static readonly empty = new ScatterTable([], 0, undefined);

  private constructor(
    readonly places: readonly DiePlace[],
    readonly dieWidth: number,
    private readonly _last: LastThrow | undefined,
  ) {}

  get dieHeight(): number {
    return dieHeightFor(this.dieWidth);
  }

  /** This table for `roll` on a table of this size; the same value when nothing changes. */
  throwFor(roll: DiceRoll, table: BoxSize, random: Random): ScatterTable {
    // Nothing can be thrown before the table is measured.
    if (table.width <= 0 || table.height <= 0) return this;
    const last = this._last;
    const sameDice = last !== undefined && last.sides === roll.sides && last.count === roll.count;
    const sameTable =
      last !== undefined && last.table.width === table.width && last.table.height === table.height;
    const sameRoll = sameDice && last.rolls === roll.rolls;
    const record: LastThrow = { sides: roll.sides, count: roll.count, rolls: roll.rolls, table };
    if (sameRoll && sameTable) return this;
    if (sameRoll) {
      return new ScatterTable(this.places, scatteredDieWidth(table, roll.count), record);
    }

    let width = sameDice && sameTable ? this.dieWidth : scatteredDieWidth(table, roll.count);
    const kept = new Map<number, DiePlace>();
    if (sameDice) {
      for (const index of roll.held) {
        const place = this.places[index];
        if (place) kept.set(index, place);
      }
    }
    for (;;) {
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        const places = throwOnce(table, roll.count, kept, random, width, dieHeightFor(width));
        if (places) return new ScatterTable(places, width, record);
      }
      if (width < SMALLEST_SPREAD_WIDTH) {
        const places = Array.from(
          { length: roll.count },
          (_, i) => kept.get(i) ?? new DiePlace(random.nextDouble(), random.nextDouble(), 0),
        );
        return new ScatterTable(places, width, record);
      }
      width *= 0.9;
    }
  }
}
