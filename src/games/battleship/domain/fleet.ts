import type { Random } from '../../../platform/random';
import { seaSize, Ship } from './ship';

/** Which ships each player places; the name is the value of the "fleet" option. */
export class FleetKind {
  static readonly classic = new FleetKind('classic', [5, 4, 4, 3, 3, 3, 2, 2, 2, 2]);
  static readonly small = new FleetKind('small', [5, 4, 3, 3, 2]);
  static readonly values: readonly FleetKind[] = [FleetKind.classic, FleetKind.small];

  private constructor(
    readonly name: 'classic' | 'small',
    /** The ship lengths, longest first. */
    readonly lengths: readonly number[],
  ) {}

  /** The kind of that exact name, or none. */
  static byName(name: unknown): FleetKind | undefined {
    return FleetKind.values.find((kind) => kind.name === name);
  }
}

/** What makes a fleet invalid; "fleet-" and the name is the refusal code of a bad "place". */
export type FleetProblem = 'wrongShips' | 'offSea' | 'overlap' | 'touching';

const ascending = (a: number, b: number) => a - b;

/**
 * The first problem of a fleet, or none when it is valid: the ship lengths must be the kind's
 * (in any order), every ship must lie on the sea, no two may share a square and, with
 * `noTouch`, none may touch another, not even at a corner.
 */
export function checkFleet(
  ships: readonly Ship[],
  kind: FleetKind,
  noTouch: boolean,
): FleetProblem | undefined {
  const lengths = ships.map((ship) => ship.l).sort(ascending);
  const wanted = [...kind.lengths].sort(ascending);
  if (lengths.length !== wanted.length || lengths.some((l, i) => l !== wanted[i])) {
    return 'wrongShips';
  }
  if (!ships.every((ship) => ship.isOnSea)) return 'offSea';
  const taken = new Set<number>();
  for (const ship of ships) {
    for (const square of ship.cells) {
      if (taken.has(square)) return 'overlap';
      taken.add(square);
    }
  }
  // Ships share no square by now, so any taken square around a ship belongs to another.
  if (noTouch && ships.some((ship) => [...ship.surroundings].some((s) => taken.has(s)))) {
    return 'touching';
  }
  return undefined;
}

/**
 * A random valid fleet, its ships in the order of the kind's lengths. Each ship is drawn
 * uniformly among the places still free; a dead end starts the whole fleet again.
 */
export function randomFleet(kind: FleetKind, random: Random, noTouch: boolean): Ship[] {
  for (;;) {
    const fleet = tryRandomFleet(kind, random, noTouch);
    if (fleet !== undefined) return fleet;
  }
}

function tryRandomFleet(kind: FleetKind, random: Random, noTouch: boolean): Ship[] | undefined {
  const fleet: Ship[] = [];
  const blocked = new Set<number>();
  for (const length of kind.lengths) {
    const candidates = freePlaces(length, blocked);
    if (candidates.length === 0) return undefined;
    const ship = candidates[random.nextInt(candidates.length)]!;
    fleet.push(ship);
    for (const square of ship.cells) blocked.add(square);
    if (noTouch) for (const square of ship.surroundings) blocked.add(square);
  }
  return fleet;
}

/** Every place for a ship of this length clear of `blocked`: row by row, across before down. */
function freePlaces(length: number, blocked: ReadonlySet<number>): Ship[] {
  // Walks the squares without building them: this runs for every square of the sea.
  const isClear = (first: number, length: number, step: number) => {
    for (let i = 0; i < length; i++) if (blocked.has(first + step * i)) return false;
    return true;
  };
  const places: Ship[] = [];
  for (let row = 0; row < seaSize; row++) {
    for (let column = 0; column < seaSize; column++) {
      for (const across of [true, false]) {
        const ship = new Ship(row, column, length, across);
        if (ship.isOnSea && isClear(row * seaSize + column, length, across ? 1 : seaSize)) {
          places.push(ship);
        }
      }
    }
  }
  return places;
}
