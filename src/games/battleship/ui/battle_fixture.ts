import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import type { Random } from '../../../platform/random';
import type { BattleState } from '../domain/battle_state';
import { BattleshipGame } from '../domain/battleship_game';
import { Ship } from '../domain/ship';

/** A small game between "p1" and "p2" played through the real rules, for the screens' tests. */
export const game = new BattleshipGame();

/** Draws index 0 for the first turn, so p1 opens the battle. */
const firstIndex: Random = { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false };

/** p1's small fleet, every other row from the left edge: 0-4, 20-23, 40-42, 60-62, 80-81. */
export const fleetOne = [
  new Ship(0, 0, 5, true),
  new Ship(2, 0, 4, true),
  new Ship(4, 0, 3, true),
  new Ship(6, 0, 3, true),
  new Ship(8, 0, 2, true),
];
/** p2's small fleet at the right edge: 5-9, 26-29, 47-49, 67-69, 88-89. */
export const fleetTwo = [
  new Ship(0, 5, 5, true),
  new Ship(2, 6, 4, true),
  new Ship(4, 7, 3, true),
  new Ship(6, 7, 3, true),
  new Ship(8, 8, 2, true),
];

const place = (ships: readonly Ship[]): JsonMap => ({
  type: 'place',
  ships: ships.map((ship) => ship.toJson()),
});

/** Both small fleets placed, p1 to fire, with the given options. */
export function battleBegun(options: JsonMap = {}): BattleState {
  let state = game.start(['p1', 'p2'], game.normalizeOptions({ fleet: 'small', ...options }));
  state = game.apply(state, 'p1', place(fleetOne), firstIndex);
  return game.apply(state, 'p2', place(fleetTwo), firstIndex);
}

/** The state after each player fires at the given squares in turn. */
export function fired(state: BattleState, shots: readonly [string, number][]): BattleState {
  return shots.reduce(
    (s, [by, cell]) => game.apply(s, by, { type: 'fire', cell }, firstIndex),
    state,
  );
}

/** A view as it crosses the wire. */
export const wireView = (state: BattleState, id: string): JsonMap =>
  JSON.parse(JSON.stringify(game.viewFor(state, id))) as JsonMap;
