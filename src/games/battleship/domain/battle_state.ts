import { fieldsClass, type FieldNames } from '../../../core/fields_class';
import type { BattleOptions } from './battle_options';
import type { Ship } from './ship';

export type BattlePhase = 'placing' | 'battle' | 'over';

export type ShotResult = 'miss' | 'hit' | 'sunk';

/**
 * The shots one player fired at the other's sea, in the order the squares were first shot
 * (a Map, since an object would list number-like keys in ascending order).
 */
export type ShotMap = ReadonlyMap<number, ShotResult>;

export interface LastShot {
  readonly by: string; // the shooter's id
  readonly cell: number;
  readonly result: ShotResult;
}

interface BattleFields {
  readonly players: readonly string[]; // seat ids in seat order, ["p1", "p2"]
  readonly options: BattleOptions;
  readonly phase: BattlePhase;
  readonly fleets: ReadonlyMap<string, readonly Ship[]>; // only players who have placed
  readonly shots: ReadonlyMap<string, ShotMap>; // every player, from the start
  readonly turn: string | undefined; // who fires next; kept when the game ends
  readonly winner: string | undefined;
  readonly lastShot: LastShot | undefined;
}

type Changes = Partial<
  Pick<BattleFields, 'fleets' | 'lastShot' | 'phase' | 'shots' | 'turn' | 'winner'>
>;

const noShots: ShotMap = new Map();

const BATTLE_FIELD_NAMES: FieldNames<BattleFields> = {
  players: true,
  options: true,
  phase: true,
  fleets: true,
  shots: true,
  turn: true,
  winner: true,
  lastShot: true,
};

/** A whole game of Battleship on the host: both fleets and every shot. Never changed in place. */
export class BattleState extends fieldsClass(BATTLE_FIELD_NAMES) {
  private constructor(fields: BattleFields) {
    super(fields);
  }

  /** A new game: everyone placing, nobody's turn yet. */
  static start(players: readonly string[], options: BattleOptions): BattleState {
    return new BattleState({
      players: [...players],
      options,
      phase: 'placing',
      fleets: new Map(),
      shots: new Map(players.map((id) => [id, noShots])),
      turn: undefined,
      winner: undefined,
      lastShot: undefined,
    });
  }

  /** A copy with the given fields; a field left out, or given as none, keeps its value. */
  copyWith(changes: Changes): BattleState {
    return new BattleState({
      ...this,
      fleets: changes.fleets ?? this.fleets,
      lastShot: changes.lastShot ?? this.lastShot,
      phase: changes.phase ?? this.phase,
      shots: changes.shots ?? this.shots,
      turn: changes.turn ?? this.turn,
      winner: changes.winner ?? this.winner,
    });
  }

  /** The first other player; there are always two. */
  opponentOf(id: string): string {
    const opponent = this.players.find((player) => player !== id);
    if (opponent === undefined) throw new RangeError(`no opponent for ${id}`);
    return opponent;
  }

  /** The ships a player placed, in the order sent; none before placing. */
  fleetOf(id: string): readonly Ship[] | undefined {
    return this.fleets.get(id);
  }

  shotsBy(id: string): ShotMap {
    return this.shots.get(id) ?? noShots;
  }

  /**
   * The squares a player may treat as shot water: with noTouch and markSunk, the unshot squares
   * around every enemy ship that player sank (no ship can lie there); otherwise none.
   */
  knownWaterOf(id: string): Set<number> {
    const water = new Set<number>();
    const enemyFleet = this.fleetOf(this.opponentOf(id));
    if (!this.options.noTouch || !this.options.markSunk || enemyFleet === undefined) return water;
    const shots = this.shotsBy(id);
    for (const ship of enemyFleet) {
      if (!isSunk(ship, shots)) continue;
      for (const square of ship.surroundings) if (!shots.has(square)) water.add(square);
    }
    return water;
  }
}

/** Every square of the ship is marked sunk in these shots. */
export function isSunk(ship: Ship, shots: ShotMap): boolean {
  return ship.cells.every((square) => shots.get(square) === 'sunk');
}
