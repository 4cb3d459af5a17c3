/*
 * Checks how a player's view becomes square looks, a banner line, hull lists and a shot key. Each
 * state is played through the real rules by the fixture, then passed through JSON and the view
 * reader, so the functions get what a screen would get. Squares count row by row, ten to a row, so
 * 78 lies right above 88.
 */
import { describe, expect, it } from 'vitest';
import type { BattleState } from '../domain/battle_state';
import { battleBegun, fired, game, wireView } from './battle_fixture';
import { bannerLine, enemyCell, fleetStatus, ownCell, shotKey } from './battle_looks';
import { readBattleView, type SeenBattle } from './battle_view_reader';

/**
 * The assertion holds because views of the fixture's games fit the reader; one that did not would
 * give undefined and break the test at its first use.
 */
const seen = (state: BattleState, id: string): SeenBattle => readBattleView(wireView(state, id))!;

describe('square looks', () => {
  it('shows my sea from the opponent shots and my fleet, and theirs from my shots and known water', () => {
    // p1 sinks the 2-long ship at 88-89, misses at 0; p2 hits p1's 5-long ship at 1, misses at 9.
    const state = fired(battleBegun(), [
      ['p1', 88],
      ['p1', 89],
      ['p1', 0],
      ['p2', 1],
      ['p2', 9],
    ]);
    const p1 = seen(state, 'p1');
    const own = (square: number) => ownCell(square, p1.myFleet, p1.theirShots);
    // Square 1 is also under my 5-long ship, so 'hit' shows that a shot wins over the ship; 2 is
    // the same ship not yet shot at.
    expect([own(1), own(9), own(2), own(10)]).toEqual(['hit', 'miss', 'ship', 'calm']);
    const enemy = (square: number) => enemyCell(square, p1);
    // 5 holds the enemy's 5-long ship, still hidden; 78 lies around the sunk ship.
    expect([88, 0, 78, 5].map(enemy)).toEqual(['sunk', 'miss', 'water', 'unknown']);
  });

  it('reveals the ships never sunk once the game is over', () => {
    // With `shootAgain` on, p1 keeps the turn through every hit and p2 never fires.
    let state = battleBegun({ shootAgain: true });
    const allOfTwo = [5, 6, 7, 8, 9, 26, 27, 28, 29, 47, 48, 49, 67, 68, 69, 88, 89];
    state = fired(
      state,
      allOfTwo.slice(0, -1).map((cell) => ['p1', cell] as [string, number]),
    );
    // Leaving out 89 keeps the last ship afloat with 88 hit, so the game is still on and its other
    // square must stay hidden.
    expect(enemyCell(89, seen(state, 'p1'))).toBe('unknown');
    // p2 is the loser: the winner's fleet shows as ships on p2's enemy sea at the end.
    state = fired(state, [['p1', 89]]);
    const loser = seen(state, 'p2');
    expect(loser.phase).toBe('over');
    // These squares belong to p1's 5-, 4- and 2-long ships. p2 has no shots, so the look comes
    // from the revealed fleet.
    expect([0, 20, 81].map((square) => enemyCell(square, loser))).toEqual(['ship', 'ship', 'ship']);
    // The same sea during the battle gives nothing away: p1's ship lies on 1, yet p2 sees
    // 'unknown'.
    expect(enemyCell(1, seen(fired(battleBegun(), [['p1', 5]]), 'p2'))).toBe('unknown');
  });
});

describe('bannerLine', () => {
  it('follows the phase, the turn and who fired last', () => {
    const fresh = game.start(['p1', 'p2'], game.normalizeOptions({ fleet: 'small' }));
    expect(bannerLine(seen(fresh, 'p1'))).toEqual({ kind: 'placing' });
    // The fixture places both fleets at once, so the state with one fleet placed is built here by
    // hand.
    const placedOne = game.apply(
      fresh,
      'p1',
      {
        type: 'place',
        ships: battleBegun()
          .fleetOf('p1')!
          .map((s) => s.toJson()),
      },
      { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false },
    );
    expect(bannerLine(seen(placedOne, 'p1'))).toEqual({ kind: 'waiting' });
    expect(bannerLine(seen(placedOne, 'p2'))).toEqual({ kind: 'placing' });

    const begun = battleBegun();
    expect(bannerLine(seen(begun, 'p1'))).toEqual({ kind: 'myTurn', after: undefined });
    expect(bannerLine(seen(begun, 'p2'))).toEqual({ kind: 'aiming' });
    const hit = fired(begun, [['p1', 5]]); // a hit, p1 fires again
    expect(bannerLine(seen(hit, 'p1'))).toEqual({ kind: 'myTurn', after: 'hit' });
    expect(bannerLine(seen(hit, 'p2'))).toEqual({ kind: 'theirShot', result: 'hit' });
    const missed = fired(hit, [['p1', 50]]); // a miss passes the turn
    // The last shot was p1's, so p2's turn starts with no result of their own to report.
    expect(bannerLine(seen(missed, 'p2'))).toEqual({ kind: 'myTurn', after: undefined });
    expect(bannerLine(seen(missed, 'p1'))).toEqual({ kind: 'aiming' });
  });
});

describe('fleetStatus', () => {
  it('lists hulls longest first, afloat before sunk, the sunk 3 after the afloat one', () => {
    const state = fired(battleBegun(), [
      ['p1', 67],
      ['p1', 68],
      ['p1', 69], // sinks p2's second 3-long ship
      ['p1', 50],
      ['p2', 20],
      ['p2', 21],
      ['p2', 22],
      ['p2', 23], // sinks p1's 4-long ship
    ]);
    const p1 = fleetStatus(seen(state, 'p1'));
    // The view gives the enemy's afloat lengths, here 5, 4, 3 and 2. The first 3 of the fleet uses
    // up the one afloat, and the second finds none left and counts as sunk.
    expect(p1.enemy).toEqual([
      { length: 5, sunk: false },
      { length: 4, sunk: false },
      { length: 3, sunk: false },
      { length: 3, sunk: true },
      { length: 2, sunk: false },
    ]);
    expect(p1.enemy.filter((hull) => !hull.sunk)).toHaveLength(4);
    // An "s" marks a sunk hull. My own side is worked out from my ships and the shots at them, so
    // the 4 hit on 20 to 23 is down.
    expect(p1.own.map((hull) => `${hull.length}${hull.sunk ? 's' : ''}`)).toEqual([
      '5',
      '4s',
      '3',
      '3',
      '2',
    ]);
  });
});

describe('shotKey', () => {
  it('tells a hit on my ship apart from my own miss on the same square', () => {
    const myMiss = fired(battleBegun(), [['p1', 40]]); // water on p2's sea
    const theirHit = fired(myMiss, [['p2', 40]]); // p1's 3-long ship at 40-42
    // Both last shots are on 40, so the square alone could not tell them apart; the keys are
    // "p1:40" and "p2:40".
    expect(seen(myMiss, 'p1').lastShot?.cell).toBe(seen(theirHit, 'p1').lastShot?.cell);
    expect(shotKey(seen(theirHit, 'p1'))).not.toBe(shotKey(seen(myMiss, 'p1')));
    expect(shotKey(seen(battleBegun(), 'p1'))).toBeUndefined();
  });
});
