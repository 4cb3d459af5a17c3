import { field } from '../../../multiplayer/protocol/json_fields';
import { IllegalAction, type JsonMap } from '../../../multiplayer/protocol/mp_game';
import type { Random } from '../../../platform/random';
import type { BattleState, ShotResult } from './battle_state';
import { checkFleet, type FleetProblem } from './fleet';
import { seaSize, Ship } from './ship';

/** Why an action is refused; the code goes back to the acting player alone. */
export type RefusalCode =
  | 'unknown'
  | 'not-placing'
  | 'already-placed'
  | 'bad-fleet'
  | `fleet-${FleetProblem}`
  | 'not-battle'
  | 'not-your-turn'
  | 'bad-cell'
  | 'already-shot';

function refuse(code: RefusalCode): never {
  throw new IllegalAction(code);
}

/** The state after an action of player `by`; a broken rule raises IllegalAction with its code. */
export function applyAction(
  state: BattleState,
  by: string,
  action: JsonMap,
  random: Random,
): BattleState {
  switch (field(action, 'type')) {
    case 'place':
      return place(state, by, action, random);
    case 'fire':
      return fire(state, by, action);
    default:
      return refuse('unknown');
  }
}

/** A player's whole fleet at once; the last fleet placed starts the battle. */
function place(state: BattleState, by: string, action: JsonMap, random: Random): BattleState {
  if (state.phase !== 'placing') refuse('not-placing');
  if (state.fleetOf(by) !== undefined) refuse('already-placed');
  const ships = readShips(field(action, 'ships')) ?? refuse('bad-fleet');
  const problem = checkFleet(ships, state.options.fleet, state.options.noTouch);
  if (problem !== undefined) refuse(`fleet-${problem}`);
  const fleets = new Map(state.fleets).set(by, ships);
  if (fleets.size < state.players.length) return state.copyWith({ fleets });
  // The first shot goes to either player with equal chance, whoever placed last.
  const turn = state.players[random.nextInt(state.players.length)];
  return state.copyWith({ fleets, phase: 'battle', turn });
}

/** A list of ship objects, each read in list order; none when any element is no ship. */
function readShips(value: unknown): Ship[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ships: Ship[] = [];
  for (const element of value) {
    const ship = Ship.fromJson(element);
    if (ship === undefined) return undefined;
    ships.push(ship);
  }
  return ships;
}

/** One shot at the opponent's sea; sinking the last ship wins. */
function fire(state: BattleState, by: string, action: JsonMap): BattleState {
  if (state.phase !== 'battle') refuse('not-battle');
  if (state.turn !== by) refuse('not-your-turn');
  const square = field(action, 'cell');
  if (!isSquare(square)) refuse('bad-cell');
  const before = state.shotsBy(by);
  if (before.has(square) || state.knownWaterOf(by).has(square)) refuse('already-shot');

  const opponent = state.opponentOf(by);
  // Both fleets are in place once the battle runs.
  const targetFleet = state.fleetOf(opponent)!;
  const ship = targetFleet.find((s) => s.cells.includes(square));
  const shots = new Map(before);
  let result: ShotResult;
  if (ship === undefined) {
    result = 'miss';
    shots.set(square, 'miss');
  } else {
    shots.set(square, 'hit');
    result = ship.cells.every((s) => shots.has(s)) ? 'sunk' : 'hit';
    // Sinking re-marks the earlier hits on that ship.
    if (result === 'sunk') for (const s of ship.cells) shots.set(s, 'sunk');
  }
  const next = {
    shots: new Map(state.shots).set(by, shots),
    lastShot: { by, cell: square, result },
  };
  if (targetFleet.every((s) => s.cells.every((c) => shots.has(c)))) {
    return state.copyWith({ ...next, phase: 'over', winner: by });
  }
  const keepsTurn = result !== 'miss' && state.options.shootAgain;
  return state.copyWith({ ...next, turn: keepsTurn ? by : opponent });
}

/** A whole number from 0 to 99; a number with a fraction is none. */
function isSquare(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < seaSize * seaSize;
}
