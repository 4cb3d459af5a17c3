/*
 * Plays 100 seeded games of 150 random steps each, mixing sensible moves with malformed ones. The
 * action builders read the current state, so that many actions suit the phase and battles can
 * reach their end. A refused action must carry a known code and leave both players' views
 * unchanged; an accepted one supplies the state for the next step. The tallies are checked after
 * the last game, so the run also has to reach each refusal and phase.
 */
import { describe, expect, it } from 'vitest';
import { IllegalAction, type JsonMap } from '../../../multiplayer/protocol/mp_game';
import { SeededRandom, type Random } from '../../../platform/random';
import type { BattleState } from './battle_state';
import { BattleshipGame } from './battleship_game';
import type { FleetKind } from './fleet';
import { randomFleet } from './fleet';

const game = new BattleshipGame();
const players = ['p1', 'p2'];
const codes = new Set([
  'unknown',
  'not-placing',
  'already-placed',
  'bad-fleet',
  'fleet-wrongShips',
  'fleet-offSea',
  'fleet-overlap',
  'fleet-touching',
  'not-battle',
  'not-your-turn',
  'bad-cell',
  'already-shot',
]);

const pick = <T>(random: Random, items: readonly T[]): T => items[random.nextInt(items.length)]!;

const keys = ['type', 'ships', 'cell', 'r', 'c', 'l', 'h', '__proto__', 'constructor', 'toString'];

/** Any JSON value, and a few that only an in-process sender could make. */
function garbage(random: Random, depth = 0): unknown {
  // Up to depth 2 all eight cases are open; from depth 3 on only the first six, which shuts off
  // the nested lists and maps. The ship-shaped case can still recurse there, but each of its four
  // values picks it again with a chance of 1 in 6, about 0.67 on average, so the nesting dies out.
  switch (random.nextInt(depth > 2 ? 6 : 8)) {
    case 0:
      return pick(random, [null, true, false, undefined]);
    case 1:
      return random.nextInt(130) - 15;
    case 2:
      return pick(random, [0.5, -0.0, 99.999, 1e300, -1e300, Number.NaN, Infinity, 2 ** 53]);
    case 3:
      return pick(random, ['place', 'fire', '3', '', 'true', '__proto__', 'sunk']);
    case 4:
      return {
        r: garbage(random, 3),
        c: garbage(random, 3),
        l: garbage(random, 3),
        h: garbage(random, 3),
      };
    case 5:
      return [];
    case 6:
      return Array.from({ length: random.nextInt(12) }, () => garbage(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.nextInt(4) }, () => [
          pick(random, keys),
          garbage(random, depth + 1),
        ]),
      );
  }
}

/** A fleet close to valid: a random one, now and then spoilt by one change. */
function nearFleet(random: Random, kind: FleetKind): unknown[] {
  // The touching rule is drawn here apart from the game's own option, so a fleet with touching
  // ships can meet a game that forbids them.
  const ships: JsonMap[] = randomFleet(kind, random, random.nextBool()).map((ship) =>
    ship.toJson(),
  );
  const index = random.nextInt(ships.length);
  const ship = ships[index]!;
  switch (random.nextInt(4)) {
    case 0:
      ships[index] = { ...ship, [pick(random, ['r', 'c', 'l', 'h'])]: garbage(random, 3) };
      break;
    case 1:
      ships.splice(index, 1);
      break;
    case 2:
      // Keeping the old length leaves the list of lengths valid, so the copied position can get
      // past that check and run into overlap, touching or the edge.
      ships[index] = { ...pick(random, ships), l: ship['l'] };
      break;
  }
  return ships;
}

/** A square of the enemy fleet that the player on turn has not shot yet, if any. */
function aimedCell(random: Random, state: BattleState): number | undefined {
  if (state.turn === undefined) return undefined;
  const shots = state.shotsBy(state.turn);
  const open = (state.fleetOf(state.opponentOf(state.turn)) ?? [])
    .flatMap((ship) => ship.cells)
    .filter((square) => !shots.has(square));
  return open.length > 0 ? pick(random, open) : undefined;
}

/**
 * Mostly the move the phase asks for, by either player, shots often aimed at a ship so that
 * battles end; otherwise anything at all.
 */
function randomAction(random: Random, state: BattleState): JsonMap {
  if (random.nextBool()) {
    if (state.phase === 'placing') {
      return { type: 'place', ships: nearFleet(random, state.options.fleet) };
    }
    const aimed = random.nextBool() ? aimedCell(random, state) : undefined;
    // With no aimed square the cell falls between -5 and 104, ten of the 110 values being off the
    // sea. The ?? keeps an aimed square 0, which || would throw away.
    return { type: 'fire', cell: aimed ?? random.nextInt(110) - 5 };
  }
  const type = random.nextInt(5) === 0 ? garbage(random) : pick(random, ['place', 'fire']);
  const action: Record<string, unknown> = { type };
  if (random.nextBool()) action['ships'] = garbage(random);
  if (random.nextBool()) action['cell'] = garbage(random);
  return action;
}

const views = (state: BattleState) => players.map((id) => JSON.stringify(game.viewFor(state, id)));

describe('the engine under garbage actions', () => {
  it('refuses every bad action with one of its codes and leaves the state as it was', () => {
    const random = new SeededRandom(77);
    const seen = new Set<string>();
    const problems: string[] = [];
    const phasesTried = new Set<string>();
    let wonByShooting = 0;
    for (let run = 0; run < 100; run++) {
      const options = game.normalizeOptions({
        fleet: pick(random, ['classic', 'small']),
        noTouch: random.nextBool(),
        markSunk: random.nextBool(),
        shootAgain: random.nextBool(),
      });
      let state = game.start(players, options);
      for (let step = 0; step < 150; step++) {
        // Leaving ends the game outside apply, so wonByShooting does not count it; the remaining
        // steps then act on a finished game.
        if (random.nextInt(200) === 0) state = game.playerLeft(state, pick(random, players));
        // Three times in four the player on turn acts; otherwise either one does, so about one
        // action in eight comes from the waiting player.
        const by =
          state.turn !== undefined && random.nextInt(4) > 0 ? state.turn : pick(random, players);
        const action = randomAction(random, state);
        const before = views(state);
        phasesTried.add(state.phase);
        try {
          const next = game.apply(state, by, action, random);
          if (next.phase === 'over' && state.phase === 'battle') wonByShooting++;
          state = next;
        } catch (error) {
          // An unexpected exception becomes its text, which is not among the codes, and so ends up
          // in problems instead of stopping the run.
          const code = error instanceof IllegalAction ? error.code : String(error);
          seen.add(code);
          if (!codes.has(code)) problems.push(`${JSON.stringify(action)}: ${code}`);
          if (views(state).join() !== before.join()) problems.push(`${code} changed the state`);
        }
      }
    }
    expect(problems).toEqual([]);
    // The fuzzing reached every refusal, every phase and the end of a battle.
    expect([...seen].sort()).toEqual([...codes].sort());
    expect([...phasesTried].sort()).toEqual(['battle', 'over', 'placing']);
    expect(wonByShooting).toBeGreaterThan(5);
  });
});
