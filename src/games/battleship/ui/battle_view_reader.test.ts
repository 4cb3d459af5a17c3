/*
 * Checks that the view reader builds typed values from a view that crossed the wire, fills in what
 * is missing, and refuses the whole view when one value does not fit. Valid input comes from games
 * played through the fixture; the refused cases each change one field of such a view.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { Ship } from '../domain/ship';
import { battleBegun, fired, fleetOne, fleetTwo, game, wireView } from './battle_fixture';
import { readBattleView } from './battle_view_reader';

describe('readBattleView', () => {
  it('reads a view from the wire into ships, shot maps and known water', () => {
    // p1 sinks the 2-long ship at 88-89 (two hits, shooting again), then misses at 0.
    const state = fired(battleBegun(), [
      ['p1', 88],
      ['p1', 89],
      ['p1', 0],
      ['p2', 0],
    ]);
    const seen = readBattleView(wireView(state, 'p1'))!;
    expect(seen.phase).toBe('battle');
    expect(seen.options.fleet.name).toBe('small');
    expect(seen.myFleet).toEqual(fleetOne);
    // The shots were fired as 88, 89, 0, but the order here is ascending: JavaScript lists
    // integer-like object keys by number, so the wire map does not keep the order of firing.
    expect([...seen.myShots]).toEqual([
      [0, 'miss'],
      [88, 'sunk'],
      [89, 'sunk'],
    ]);
    expect([...seen.theirShots]).toEqual([[0, 'hit']]);
    expect(seen.enemyShips).toEqual([fleetTwo[4]]);
    // 78 lies above the sunk ship and 87 to its left. Square 0 was a miss, which is kept in the
    // shot map and not in the known water.
    expect(seen.water.has(78) && seen.water.has(87) && !seen.water.has(0)).toBe(true);
    expect(seen.enemyAfloat).toEqual([5, 4, 3, 3]);
    expect(seen.turn).toBe('p2'); // p2 hit and fires again
    expect(seen.lastShot).toEqual({ by: 'p2', cell: 0, result: 'hit' });
    expect(seen.winner).toBeUndefined();
  });

  it('reads the first view of a game, before any fleet, with lists and maps missing as empty', () => {
    const view = wireView(game.start(['p1', 'p2'], game.defaultOptions), 'p2');
    const seen = readBattleView(view)!;
    expect(seen).toMatchObject({ phase: 'placing', me: 'p2', opponent: 'p1', placed: false });
    // `options` has to be present as a map, even an empty one, while the lists, shot maps and
    // `placed` may be left out.
    const bare = { phase: 'placing', options: {}, me: 'p2', opponent: 'p1' };
    expect(readBattleView(bare)).toMatchObject({ myFleet: [], enemyAfloat: [], placed: false });
    expect(readBattleView(bare)!.myShots.size).toBe(0);
  });

  // One shot has been fired, so this view has a last shot and a filled shot map before any field
  // is spoilt.
  const good = wireView(fired(battleBegun(), [['p1', 5]]), 'p1');
  // '100' is a proper decimal but beyond 99; '05' reads as 5, which writes back as '5' and so
  // differs from the key.
  it.each<[string, JsonMap | unknown]>([
    ['not a map', [good]],
    ['an unknown phase', { ...good, phase: 'paused' }],
    ['options that are no map', { ...good, options: 'classic' }],
    ['a ship with a text row', { ...good, myFleet: [{ r: '1', c: 0, l: 2, h: true }] }],
    ['a fleet that is no list', { ...good, myFleet: { r: 1 } }],
    ['a shot square off the sea', { ...good, myShots: { '100': 'miss' } }],
    ['a shot key that is no decimal square', { ...good, myShots: { '05': 'miss' } }],
    ['an unknown shot result', { ...good, theirShots: { '5': 'splash' } }],
    ['water with a fraction', { ...good, water: [4.5] }],
    ['a turn that is no text', { ...good, turn: 1 }],
    ['a last shot without a shooter', { ...good, lastShot: { cell: 5, result: 'hit' } }],
    ['an afloat length of zero', { ...good, enemyAfloat: [0] }],
    ['placed as a text', { ...good, placed: 'yes' }],
  ])('refuses %s', (_, raw) => {
    // Reading the unspoilt view first shows that the refusal below comes from the changed field.
    expect(readBattleView(good)).toBeDefined();
    expect(readBattleView(raw)).toBeUndefined();
  });

  it('builds ships that compare by value', () => {
    const seen = readBattleView({ ...good, enemyShips: [{ r: 8, c: 8, l: 2, h: true }] })!;
    expect(seen.enemyShips[0]!.equals(new Ship(8, 8, 2, true))).toBe(true);
  });
});
