import type { ShotMap, ShotResult } from '../domain/battle_state';
import type { Ship } from '../domain/ship';
import type { SeenBattle } from './battle_view_reader';
import type { SeaCell } from './sea_cell';

const covers = (ships: readonly Ship[], square: number) =>
  ships.some((ship) => ship.cells.includes(square));

const shotLook = (shots: ShotMap, square: number): SeaCell | undefined => shots.get(square);

/** A square of my own sea: the opponent's shot there, else my ship or calm water. */
export function ownCell(square: number, fleet: readonly Ship[], theirShots: ShotMap): SeaCell {
  return shotLook(theirShots, square) ?? (covers(fleet, square) ? 'ship' : 'calm');
}

/** A square of the enemy sea as far as my shots, known water and the end of the game show it. */
export function enemyCell(square: number, seen: SeenBattle): SeaCell {
  const shot = shotLook(seen.myShots, square);
  if (shot !== undefined) return shot;
  if (seen.water.has(square)) return 'water';
  if (seen.phase === 'over' && covers(seen.enemyShips, square)) return 'ship';
  return 'unknown';
}

export const isMyTurn = (seen: SeenBattle): boolean =>
  seen.phase !== 'over' && seen.turn !== undefined && seen.turn === seen.me;

/** What the banner at the top says, before it is put into words. */
export type BannerLine =
  | { readonly kind: 'waiting' } // my fleet placed, the opponent's not yet
  | { readonly kind: 'placing' }
  | { readonly kind: 'myTurn'; readonly after: ShotResult | undefined } // after my own shot
  | { readonly kind: 'aiming' } // the opponent's turn, before their first shot of it
  | { readonly kind: 'theirShot'; readonly result: ShotResult };

export function bannerLine(seen: SeenBattle): BannerLine {
  const last = seen.lastShot;
  if (seen.phase === 'placing') return { kind: seen.placed ? 'waiting' : 'placing' };
  if (isMyTurn(seen)) {
    return { kind: 'myTurn', after: last?.by === seen.me ? last.result : undefined };
  }
  if (last === undefined || last.by === seen.me) return { kind: 'aiming' };
  return { kind: 'theirShot', result: last.result };
}

/** One hull of the ships sheet. */
export interface Hull {
  readonly length: number;
  readonly sunk: boolean;
}

/** Longest first; among equal lengths, afloat before sunk. */
const byLengthAfloatFirst = (a: Hull, b: Hull) =>
  b.length - a.length || Number(a.sunk) - Number(b.sunk);

/** The hulls of both fleets as far as my view tells them. */
export function fleetStatus(seen: SeenBattle): { enemy: Hull[]; own: Hull[] } {
  const afloat = [...seen.enemyAfloat];
  const enemy = seen.options.fleet.lengths.map((length) => {
    const at = afloat.indexOf(length);
    if (at >= 0) afloat.splice(at, 1);
    return { length, sunk: at < 0 };
  });
  const own = seen.myFleet.map((ship) => ({
    length: ship.l,
    sunk: ship.cells.every((square) => seen.theirShots.get(square) === 'sunk'),
  }));
  return { enemy: enemy.sort(byLengthAfloatFirst), own: own.sort(byLengthAfloatFirst) };
}

/**
 * Tells one shot from the next: the shooter and the square. Comparing the square alone misses
 * a hit on my ship at a square where I had just missed the opponent's sea.
 */
export function shotKey(seen: SeenBattle | undefined): string | undefined {
  const last = seen?.lastShot;
  return last === undefined ? undefined : `${last.by}:${last.cell}`;
}
