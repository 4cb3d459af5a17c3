import { field, isJsonMap } from '../../../multiplayer/protocol/json_fields';
import { BattleOptions } from '../domain/battle_options';
import type { BattlePhase, LastShot, ShotMap, ShotResult } from '../domain/battle_state';
import { Ship } from '../domain/ship';

/** One player's view of the game as the screens read it: typed, with ships and shot maps built. */
export interface SeenBattle {
  readonly phase: BattlePhase;
  readonly options: BattleOptions;
  readonly me: string;
  readonly opponent: string;
  readonly myFleet: readonly Ship[];
  readonly placed: boolean;
  readonly opponentPlaced: boolean;
  readonly myShots: ShotMap; // my shots at the opponent's sea
  readonly theirShots: ShotMap; // the opponent's shots at my sea
  readonly water: ReadonlySet<number>; // my known water
  readonly enemyShips: readonly Ship[]; // the ones I sank; all of them once the game is over
  readonly enemyAfloat: readonly number[]; // lengths
  readonly myAfloat: readonly number[];
  readonly turn: string | undefined;
  readonly winner: string | undefined;
  readonly lastShot: LastShot | undefined;
}

const phases: readonly BattlePhase[] = ['placing', 'battle', 'over'];
const results: readonly ShotResult[] = ['miss', 'hit', 'sunk'];

/** Thrown inside the reader where a value does not fit; the reader answers none. */
class Unfit extends Error {}

const fail = (): never => {
  throw new Unfit();
};

const isSquare = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 99;

const oneOf = <T extends string>(values: readonly T[], value: unknown): T =>
  values.includes(value as T) ? (value as T) : fail();

const text = (value: unknown): string => (typeof value === 'string' ? value : fail());

const optionalText = (value: unknown): string | undefined =>
  value === undefined ? undefined : text(value);

const flag = (value: unknown): boolean => (typeof value === 'boolean' ? value : fail());

/** A list whose every item `item` accepts; a missing list is empty. */
const list = <T>(value: unknown, item: (value: unknown) => T): T[] => {
  if (value === undefined) return [];
  return Array.isArray(value) ? value.map(item) : fail();
};

const ship = (value: unknown): Ship => Ship.fromJson(value) ?? fail();

const length = (value: unknown): number =>
  Number.isInteger(value) && (value as number) > 0 ? (value as number) : fail();

const square = (value: unknown): number => (isSquare(value) ? value : fail());

/** A shot map keyed by squares written as decimal text; a missing map is empty. */
const shots = (value: unknown): ShotMap => {
  if (value === undefined) return new Map();
  if (!isJsonMap(value)) return fail();
  return new Map(
    Object.entries(value).map(([key, result]) => {
      const n = Number(key);
      if (String(n) !== key || !isSquare(n)) fail();
      return [n, oneOf(results, result)] as const;
    }),
  );
};

const lastShot = (value: unknown): LastShot | undefined => {
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) return fail();
  return {
    by: text(field(value, 'by')),
    cell: square(field(value, 'cell')),
    result: oneOf(results, field(value, 'result')),
  };
};

/**
 * Reads a Battleship view as the room sends it, or gives none when it does not fit: a wrong
 * type anywhere, an unknown phase or result, a square off the sea. Lists and maps that are
 * missing count as empty; the options take their defaults where a value is bad.
 */
export function readBattleView(raw: unknown): SeenBattle | undefined {
  if (!isJsonMap(raw)) return undefined;
  const options = field(raw, 'options');
  if (!isJsonMap(options)) return undefined;
  try {
    return {
      phase: oneOf(phases, field(raw, 'phase')),
      options: BattleOptions.fromJson(options),
      me: text(field(raw, 'me')),
      opponent: text(field(raw, 'opponent')),
      myFleet: list(field(raw, 'myFleet'), ship),
      placed: flag(field(raw, 'placed') ?? false),
      opponentPlaced: flag(field(raw, 'opponentPlaced') ?? false),
      myShots: shots(field(raw, 'myShots')),
      theirShots: shots(field(raw, 'theirShots')),
      water: new Set(list(field(raw, 'water'), square)),
      enemyShips: list(field(raw, 'enemyShips'), ship),
      enemyAfloat: list(field(raw, 'enemyAfloat'), length),
      myAfloat: list(field(raw, 'myAfloat'), length),
      turn: optionalText(field(raw, 'turn')),
      winner: optionalText(field(raw, 'winner')),
      lastShot: lastShot(field(raw, 'lastShot')),
    };
  } catch (error) {
    if (error instanceof Unfit) return undefined;
    throw error;
  }
}
