import type { BattleOptionsJson } from './battle_options';
import {
  isSunk,
  type BattlePhase,
  type BattleState,
  type ShotMap,
  type ShotResult,
} from './battle_state';
import type { Ship, ShipJson } from './ship';

/** A shot map on the wire: the square as decimal text to its result. */
export type ShotsJson = { readonly [square: string]: ShotResult };

/** What one player sees of the game, keys in this order. */
export type BattleView = {
  readonly phase: BattlePhase;
  readonly options: BattleOptionsJson;
  readonly me: string;
  readonly opponent: string;
  readonly myFleet: readonly ShipJson[]; // empty before I have placed
  readonly placed: boolean;
  readonly opponentPlaced: boolean;
  readonly myShots: ShotsJson; // my shots at the opponent's sea
  readonly theirShots: ShotsJson; // the opponent's shots at my sea
  readonly water: readonly number[]; // my known water, ascending
  readonly enemyShips: readonly ShipJson[]; // the ones I sank; all of them once the game is over
  readonly enemyAfloat: readonly number[]; // lengths, in the opponent's fleet order
  readonly myAfloat: readonly number[]; // lengths, in my fleet order
  readonly turn?: string;
  readonly winner?: string;
  readonly lastShot?: { readonly by: string; readonly cell: number; readonly result: ShotResult };
};

/**
 * The one filter between the game and a player: everything the host sends a player about the
 * game is this view. The opponent's ships appear only once sunk, or all of them once the game
 * is over.
 */
export function viewFor(state: BattleState, me: string): BattleView {
  const opponent = state.opponentOf(me);
  const myFleet = state.fleetOf(me) ?? [];
  const enemyFleet = state.fleetOf(opponent) ?? [];
  const myShots = state.shotsBy(me);
  const theirShots = state.shotsBy(opponent);
  const revealed = state.phase === 'over' ? enemyFleet : sunkIn(enemyFleet, myShots);
  return {
    phase: state.phase,
    options: state.options.toJson(),
    me,
    opponent,
    myFleet: myFleet.map((ship) => ship.toJson()),
    placed: state.fleetOf(me) !== undefined,
    opponentPlaced: state.fleetOf(opponent) !== undefined,
    myShots: shotsJson(myShots),
    theirShots: shotsJson(theirShots),
    water: [...state.knownWaterOf(me)].sort((a, b) => a - b),
    enemyShips: revealed.map((ship) => ship.toJson()),
    enemyAfloat: afloatIn(enemyFleet, myShots).map((ship) => ship.l),
    myAfloat: afloatIn(myFleet, theirShots).map((ship) => ship.l),
    ...(state.turn === undefined ? {} : { turn: state.turn }),
    ...(state.winner === undefined ? {} : { winner: state.winner }),
    ...(state.lastShot === undefined ? {} : { lastShot: { ...state.lastShot } }),
  };
}

const sunkIn = (fleet: readonly Ship[], shots: ShotMap) => fleet.filter((s) => isSunk(s, shots));
const afloatIn = (fleet: readonly Ship[], shots: ShotMap) => fleet.filter((s) => !isSunk(s, shots));

/**
 * The entries go in first-shot order, yet an object lists number-like keys ascending whatever
 * the order they were added in; nothing that reads a view takes meaning from that order.
 */
function shotsJson(shots: ShotMap): ShotsJson {
  return Object.fromEntries([...shots].map(([square, result]) => [String(square), result]));
}
