/*
 * Plays Battleship through the room-game object and checks the options, placing, refusals, battle,
 * views and leaving. The helpers build on one another: a state starts with the small fleet, two
 * place actions bring it into battle, and a list of squares is then fired by whoever holds the
 * turn. Each action returns a new state, so a state must be passed on to the next call and an
 * older one can still be compared. Fixed draws stand in for chance, so p1 opens unless a test
 * supplies its own. Expectations mostly read the players' views, and JSON text is compared where
 * the order of keys matters.
 */
import { describe, expect, it } from 'vitest';
import { IllegalAction, type JsonMap } from '../../../multiplayer/protocol/mp_game';
import { SeededRandom, type Random } from '../../../platform/random';
import { keysInEveryView } from '../testing/battle_bot';
import type { BattleState } from './battle_state';
import { BattleshipGame } from './battleship_game';
import { Ship } from './ship';

const game = new BattleshipGame();
/**
 * The order is the seat order: a drawn index of 0 means p1 and 1 means p2.
 */
const players = ['p1', 'p2'];

/** Draws index 0 for the first turn, so p1 opens the battle. */
const firstIndex: Random = { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false };

/**
 * A place action carries plain objects, which the rules read back with Ship.fromJson, so the
 * fixtures are converted first.
 */
const shipsJson = (ships: readonly Ship[]) => ships.map((ship) => ship.toJson());
const placeAction = (ships: readonly Ship[]): JsonMap => ({
  type: 'place',
  ships: shipsJson(ships),
});
/**
 * The cell is typed unknown so that texts, fractions and out-of-range numbers can be sent too.
 */
const fireAt = (cell: unknown): JsonMap => ({ type: 'fire', cell });

/** p1's small fleet, every other row from the left edge: 0-4, 20-23, 40-42, 60-62, 80-81. */
const fleetOne = [
  new Ship(0, 0, 5, true),
  new Ship(2, 0, 4, true),
  new Ship(4, 0, 3, true),
  new Ship(6, 0, 3, true),
  new Ship(8, 0, 2, true),
];
/** p2's small fleet at the right edge: 5-9, 26-29, 47-49, 67-69, 88-89. */
const fleetTwo = [
  new Ship(0, 5, 5, true),
  new Ship(2, 6, 4, true),
  new Ship(4, 7, 3, true),
  new Ship(6, 7, 3, true),
  new Ship(8, 8, 2, true),
];
/**
 * Squares come ship by ship in fleet order. For p2's fleet that is 17 squares, 5 to 9 first and
 * 88, 89 last. Fired by p1 in this order with shootAgain on, each one hits, so p1 keeps the turn
 * and wins on the last.
 */
const squaresOf = (fleet: readonly Ship[]) => fleet.flatMap((ship) => ship.cells);

/**
 * The given options are spread last, so they can override the fleet; flags left out become true.
 */
const small = (options: JsonMap = {}) => game.normalizeOptions({ fleet: 'small', ...options });

const started = (options: JsonMap = {}) => game.start(players, small(options));

/** Both fleets placed, p1 to fire first. */
function inBattle(options: JsonMap = {}): BattleState {
  // One fleet for two players leaves the phase at placing, so no turn is drawn here.
  const one = game.apply(started(options), 'p1', placeAction(fleetOne), firstIndex);
  // The second fleet starts the battle and draws index 0, which is p1.
  return game.apply(one, 'p2', placeAction(fleetTwo), firstIndex);
}

/** Fires the shots in order, each by whoever's turn it is. */
function shoot(state: BattleState, cells: readonly number[]): BattleState {
  // The shots must fit the turns: a miss hands the next square to the other player, who fires it
  // at the other sea. A refused shot throws out of this helper instead of being skipped. The turn
  // is set once both fleets are placed, hence the assertion.
  return cells.reduce((s, cell) => game.apply(s, s.turn!, fireAt(cell), firstIndex), state);
}

const view = (state: BattleState, id: string) => game.viewFor(state, id);

function refusal(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    // Only a broken rule counts as a refusal. Other errors are thrown on, so a crash can't pass
    // for an expected code.
    if (error instanceof IllegalAction) return error.code;
    throw error;
  }
  // Reached when the action was accepted; undefined then fails the comparison with the expected
  // code.
  return undefined;
}

describe('options', () => {
  it('defaults to the classic fleet with every rule on, keys in order', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(game.defaultOptions)).toBe(
      '{"fleet":"classic","noTouch":true,"shootAgain":true,"markSunk":true}',
    );
    expect(game.normalizeOptions(game.defaultOptions)).toEqual(game.defaultOptions);
  });

  // Each row holds a name, the options sent and the full map expected. Only real booleans count as
  // flags, so noTouch: 0 and shootAgain: null both give true, the default. The name "toString"
  // exists on every plain object, so a careless lookup by name would find something there; it must
  // fall back to classic.
  it.each<[string, JsonMap, JsonMap]>([
    ['an empty map', {}, { fleet: 'classic', noTouch: true, shootAgain: true, markSunk: true }],
    [
      'an unknown fleet and a text flag',
      { fleet: 'armada', noTouch: 'no' },
      { fleet: 'classic', noTouch: true, shootAgain: true, markSunk: true },
    ],
    [
      'every value set',
      { markSunk: false, shootAgain: false, noTouch: false, fleet: 'small' },
      { fleet: 'small', noTouch: false, shootAgain: false, markSunk: false },
    ],
    [
      'numbers, none and an inherited fleet name',
      { fleet: 'toString', noTouch: 0, shootAgain: null, markSunk: 1, extra: 'x' },
      { fleet: 'classic', noTouch: true, shootAgain: true, markSunk: true },
    ],
    [
      'a fleet name in the wrong case',
      { fleet: 'Small', noTouch: false },
      { fleet: 'classic', noTouch: false, shootAgain: true, markSunk: true },
    ],
  ])('normalise %s to a complete map', (_, options, expected) => {
    const normalised = game.normalizeOptions(options);
    // The text comparison also proves that the extra key is dropped and that keys sent in reverse
    // come back in the fixed order.
    expect(JSON.stringify(normalised)).toBe(JSON.stringify(expected));
  });
});

describe('placing', () => {
  it('starts with both players placing, no turn and nothing shot', () => {
    const state = started();
    expect(view(state, 'p1')).toEqual({
      phase: 'placing',
      options: { fleet: 'small', noTouch: true, shootAgain: true, markSunk: true },
      me: 'p1',
      opponent: 'p2',
      myFleet: [],
      placed: false,
      opponentPlaced: false,
      myShots: {},
      theirShots: {},
      water: [],
      enemyShips: [],
      enemyAfloat: [],
      myAfloat: [],
    });
  });

  it('waits for the second fleet, then draws who fires first', () => {
    // p2 places first here, so that the order of placing differs from the seat order.
    const one = game.apply(started(), 'p2', placeAction(fleetTwo), firstIndex);
    expect(one.phase).toBe('placing');
    // The key itself must be missing, since the view leaves out a turn that is undefined.
    for (const id of players) expect(view(one, id)).not.toHaveProperty('turn');
    expect(view(one, 'p2')).toMatchObject({
      placed: true,
      myFleet: shipsJson(fleetTwo),
      myAfloat: [5, 4, 3, 3, 2],
    });
    // p1 learns the lengths of the ships p2 has placed, but not where they lie.
    expect(view(one, 'p1')).toMatchObject({
      placed: false,
      opponentPlaced: true,
      enemyShips: [],
      enemyAfloat: [5, 4, 3, 3, 2],
    });

    const bounds: number[] = [];
    const lastIndex: Random = {
      ...firstIndex,
      // Records the bound, then returns the highest index allowed: bound 2 gives 1, which is p2's
      // seat.
      nextInt: (bound) => (bounds.push(bound), bound - 1),
    };
    const both = game.apply(one, 'p1', placeAction(fleetOne), lastIndex);
    // Exactly one draw is made, over the two seats.
    expect(bounds).toEqual([2]);
    expect(both.phase).toBe('battle');
    // The index draws a seat, whoever placed last: index 1 is p2 although p1 placed last.
    expect(view(both, 'p1').turn).toBe('p2');
    expect(view(both, 'p2').turn).toBe('p2');
  });

  it('gives the first shot to either player over many games', () => {
    const firsts = new Set<string>();
    for (let seed = 0; seed < 20; seed++) {
      const one = game.apply(started(), 'p1', placeAction(fleetOne), firstIndex);
      firsts.add(game.apply(one, 'p2', placeAction(fleetTwo), new SeededRandom(seed)).turn!);
    }
    // Sorted because a set lists the ids in the order they were first drawn, which depends on the
    // seeds.
    expect([...firsts].sort()).toEqual(players);
  });

  it('accepts five ships side by side when touching is allowed', () => {
    // Lengths 5, 4, 3, 3, 2 in rows 0 to 4 cover 0-4, 10-13, 20-22, 30-32 and 40-41: neighbours
    // throughout, yet no square is shared.
    const sideBySide = [0, 1, 2, 3, 4].map((row) => new Ship(row, 0, fleetOne[row]!.l, true));
    const state = game.apply(
      started({ noTouch: false }),
      'p1',
      placeAction(sideBySide),
      firstIndex,
    );
    expect(state.fleetOf('p1')).toEqual(sideBySide);
    // The same fleet is refused under the default noTouch, so the option alone makes the
    // difference.
    expect(refusal(() => game.apply(started(), 'p1', placeAction(sideBySide), firstIndex))).toBe(
      'fleet-touching',
    );
  });
});

describe('refusals', () => {
  const afterOnePlaced = () => game.apply(started(), 'p1', placeAction(fleetOne), firstIndex);
  const over = () => shoot(inBattle(), squaresOf(fleetTwo));
  // These nine ships stay on the sea and neither overlap nor touch, so only the set of ships can
  // be the reason for the refusal.
  const nineClassic = [
    [0, 0, 5],
    [0, 6, 4],
    [2, 0, 4],
    [2, 5, 3],
    [4, 0, 3],
    [4, 4, 3],
    [4, 8, 2],
    [6, 0, 2],
    [6, 3, 2],
  ].map(([r, c, l]) => new Ship(r!, c!, l!, true));
  // Each value fails while the list is being read, before the fleet rules run. That is why lists
  // that are also too short still give bad-fleet and not fleet-wrongShips.
  const badShips: [string, unknown][] = [
    ['missing', undefined],
    ['an object', { 0: fleetOne[0]!.toJson() }],
    ['with a text row', [{ r: '0', c: 0, l: 5, h: true }, ...shipsJson(fleetOne.slice(1))]],
    ['with a number for "h"', [{ r: 0, c: 0, l: 5, h: 1 }, ...shipsJson(fleetOne.slice(1))]],
    ['with a fractional column', [{ r: 0, c: 0.5, l: 5, h: true }]],
    ['with none in the list', [null, ...shipsJson(fleetOne.slice(1))]],
    ['with a list for a ship', [[0, 0, 5, true]]],
  ];

  // Each row holds a name, a setup, the acting player, the action and the expected code. Some rows
  // break two rules at once to pin the order of the checks: phase, then already placed, then the
  // ships; or phase, then turn, then cell. The overlapping ship runs down 10, 20, 30, 40, 50 and
  // so meets 20 and 40. Firing 50 and 51 are two misses, which bring the turn back to p1. Sinking
  // 88-89 makes 78 known water, refused although it was never shot.
  it.each<[string, () => BattleState, string, JsonMap, string]>([
    ['no "type"', started, 'p1', { ships: shipsJson(fleetOne) }, 'unknown'],
    ['an unknown "type"', inBattle, 'p1', { type: 'FIRE', cell: 3 }, 'unknown'],
    ['a "type" that is no text', inBattle, 'p1', { type: ['fire'], cell: 3 }, 'unknown'],
    ['"place" in battle, even with bad ships', inBattle, 'p1', { type: 'place' }, 'not-placing'],
    ['"place" after the end', over, 'p2', placeAction(fleetTwo), 'not-placing'],
    ['a second valid "place"', afterOnePlaced, 'p1', placeAction(fleetTwo), 'already-placed'],
    ['a second "place" with bad ships', afterOnePlaced, 'p1', { type: 'place' }, 'already-placed'],
    ...badShips.map(([name, ships]): [string, () => BattleState, string, JsonMap, string] => [
      `"ships" ${name}`,
      started,
      'p1',
      { type: 'place', ships },
      'bad-fleet',
    ]),
    [
      'a bad ship among too few ships',
      started,
      'p1',
      { type: 'place', ships: [{ r: 0 }] },
      'bad-fleet',
    ],
    [
      'a classic fleet of nine ships',
      () => game.start(players, {}),
      'p1',
      placeAction(nineClassic),
      'fleet-wrongShips',
    ],
    [
      'a ship off the sea',
      started,
      'p1',
      placeAction([new Ship(0, 6, 5, true), ...fleetOne.slice(1)]),
      'fleet-offSea',
    ],
    [
      'two ships on one square',
      started,
      'p1',
      placeAction([new Ship(1, 0, 5, false), ...fleetOne.slice(1)]),
      'fleet-overlap',
    ],
    [
      'touching ships',
      started,
      'p1',
      placeAction([new Ship(1, 0, 5, true), ...fleetOne.slice(1)]),
      'fleet-touching',
    ],
    ['"fire" while placing', afterOnePlaced, 'p1', fireAt(3), 'not-battle'],
    ['"fire" after the end', over, 'p1', fireAt(3), 'not-battle'],
    ['"fire" by the waiting player', inBattle, 'p2', fireAt(3), 'not-your-turn'],
    ['a bad cell by the waiting player', inBattle, 'p2', fireAt(100), 'not-your-turn'],
    ['cell 100', inBattle, 'p1', fireAt(100), 'bad-cell'],
    ['cell -1', inBattle, 'p1', fireAt(-1), 'bad-cell'],
    ['cell 4.5', inBattle, 'p1', fireAt(4.5), 'bad-cell'],
    ['cell as a text', inBattle, 'p1', fireAt('5'), 'bad-cell'],
    ['no cell', inBattle, 'p1', { type: 'fire' }, 'bad-cell'],
    ['a square shot before', () => shoot(inBattle(), [5]), 'p1', fireAt(5), 'already-shot'],
    ['a miss shot before', () => shoot(inBattle(), [50, 51]), 'p1', fireAt(50), 'already-shot'],
    [
      'known water around a sunk ship',
      () => shoot(inBattle(), [88, 89]),
      'p1',
      fireAt(78),
      'already-shot',
    ],
  ])('%s is refused, changing nothing', (_, setup, by, action, code) => {
    const state = setup();
    // Both views are kept as text before the attempt, so a change to either side's data or key
    // order would show afterwards.
    const before = players.map((id) => JSON.stringify(game.viewFor(state, id)));
    expect(refusal(() => game.apply(state, by, action, firstIndex))).toBe(code);
    expect(players.map((id) => JSON.stringify(game.viewFor(state, id)))).toEqual(before);
  });
});

describe('the battle', () => {
  it('sinks a ship hit square by square and marks the water around it', () => {
    // The ship lies in row 4, columns 7 to 9. Its surroundings are 36-39 above, 46 to the left and
    // 56-59 below; there is no column to the right.
    const state = shoot(inBattle(), [47, 48, 49]);
    expect([...state.shotsBy('p1')]).toEqual([
      [47, 'sunk'],
      [48, 'sunk'],
      [49, 'sunk'],
    ]);
    expect(view(state, 'p1')).toMatchObject({
      myShots: { 47: 'sunk', 48: 'sunk', 49: 'sunk' },
      water: [36, 37, 38, 39, 46, 56, 57, 58, 59],
      enemyShips: [{ r: 4, c: 7, l: 3, h: true }],
      enemyAfloat: [5, 4, 3, 2],
      lastShot: { by: 'p1', cell: 49, result: 'sunk' },
    });
    // p2 hasn't fired, so its own water and found ships stay empty while it sees the loss.
    expect(view(state, 'p2')).toMatchObject({
      theirShots: { 47: 'sunk', 48: 'sunk', 49: 'sunk' },
      myAfloat: [5, 4, 3, 2],
      water: [],
      enemyShips: [],
    });
  });

  it('reports a hit before the sinking, and keeps the order the squares were shot in', () => {
    const hit = shoot(inBattle(), [49, 47]);
    expect(view(hit, 'p1').lastShot).toEqual({ by: 'p1', cell: 47, result: 'hit' });
    expect(view(hit, 'p1').enemyShips).toEqual([]);
    expect(view(hit, 'p1').water).toEqual([]);
    const sunk = shoot(hit, [48]);
    // Marking a square as sunk keeps its place in the Map, so the order stays 49, 47, 48 even
    // though the ship lists its squares as 47, 48, 49.
    expect([...sunk.shotsBy('p1').keys()]).toEqual([49, 47, 48]);
  });

  it.each([
    ['markSunk off', { markSunk: false }],
    ['noTouch off', { noTouch: false }],
  ])('marks no water with %s; the squares around stay open to fire at', (_, options) => {
    const state = shoot(inBattle(options), [47, 48, 49]);
    expect(view(state, 'p1').water).toEqual([]);
    // Square 38 lies right above the sunk ship. With both options on it would be refused as
    // already shot; here it is an ordinary miss.
    const next = game.apply(state, 'p1', fireAt(38), firstIndex);
    expect(view(next, 'p1').lastShot).toEqual({ by: 'p1', cell: 38, result: 'miss' });
  });

  // Each row gives shootAgain, the squares fired and the turn expected after each shot. In the
  // last row p1 hits 88, p2 hits 40 and p1 sinks with 89, so the turn goes p2, p1, p2.
  it.each<[string, boolean, number[], string[]]>([
    ['a hit keeps the turn', true, [5, 6], ['p1', 'p1']],
    ['a sinking keeps the turn', true, [88, 89], ['p1', 'p1']],
    ['a miss passes it', true, [50, 70], ['p2', 'p1']],
    ['without shooting again a hit passes it', false, [5, 9], ['p2', 'p1']],
    ['without shooting again a sinking passes it', false, [88, 40, 89], ['p2', 'p1', 'p2']],
  ])('%s', (_, shootAgain, cells, turns) => {
    let state = inBattle({ shootAgain });
    const seen = cells.map((cell) => {
      // The state is carried from shot to shot, so the turn can be read after each one.
      state = shoot(state, [cell]);
      return view(state, 'p2').turn;
    });
    expect(seen).toEqual(turns);
  });

  it('ends with the last sinking: the shooter wins and both sides see every ship', () => {
    // Sixteen of the 17 squares are hit, leaving only 9 of the first ship.
    const almost = shoot(inBattle(), [...squaresOf(fleetTwo.slice(1)), 5, 6, 7, 8]);
    expect(game.isOver(almost)).toBe(false);
    expect(view(almost, 'p2').enemyShips).toEqual([]);
    const over = game.apply(almost, 'p1', fireAt(9), firstIndex);
    expect(game.isOver(over)).toBe(true);
    for (const id of players) {
      // The final shot sets no new turn, so it stays with the winner.
      expect(view(over, id)).toMatchObject({ phase: 'over', winner: 'p1', turn: 'p1' });
    }
    expect(Object.keys(view(over, 'p1'))).toEqual([
      ...keysInEveryView,
      'turn',
      'winner',
      'lastShot',
    ]);
    expect(JSON.stringify(view(over, 'p2').lastShot)).toBe('{"by":"p1","cell":9,"result":"sunk"}');
    expect(view(over, 'p1').enemyShips).toEqual(shipsJson(fleetTwo));
    // p2 never hit anything, yet sees where p1's ships were.
    expect(view(over, 'p2').enemyShips).toEqual(shipsJson(fleetOne));
    // Revealed is not sunk: p1's ships all show at the end, yet they still count as afloat.
    expect(view(over, 'p2').enemyAfloat).toEqual([5, 4, 3, 3, 2]);
    expect(view(over, 'p1').myAfloat).toEqual([5, 4, 3, 3, 2]);
  });

  it('keeps the turn where it was when the last ship sinks', () => {
    // Without shooting again the turn passes after every shot, but not after the last one.
    const misses = Array.from({ length: 17 }, (_, i) => 50 + i);
    // p1 fires 50 to 66, all water in p2's sea, while p2 goes through p1's 17 squares in between.
    // Each shot but the last passes the turn, so the pairs line up; passing it after 81 too would
    // leave p1 on turn.
    const duel = squaresOf(fleetOne).flatMap((cell, i) => [misses[i]!, cell]);
    const over = shoot(inBattle({ shootAgain: false }), duel);
    expect(view(over, 'p1')).toMatchObject({ phase: 'over', winner: 'p2', turn: 'p2' });
    expect(view(over, 'p1').lastShot).toEqual({ by: 'p2', cell: 81, result: 'sunk' });
  });
});

describe('views', () => {
  // The last column lists the optional keys expected after the fixed ones. Leaving while placing
  // gives a winner but no turn and no last shot, as none was ever set.
  it.each<[string, () => BattleState, string[]]>([
    ['while placing', started, []],
    ['once the battle begins', inBattle, ['turn']],
    ['after a shot', () => shoot(inBattle(), [50]), ['turn', 'lastShot']],
    [
      'after the last sinking',
      () => shoot(inBattle(), squaresOf(fleetTwo)),
      ['turn', 'winner', 'lastShot'],
    ],
    ['after a player left while placing', () => game.playerLeft(started(), 'p2'), ['winner']],
  ])('%s list their keys in this order', (_, setup, optional) => {
    const state = setup();
    for (const id of players)
      expect(Object.keys(view(state, id))).toEqual([...keysInEveryView, ...optional]);
  });

  it('show each player its own side and only what its shots found of the other', () => {
    // p1 hits and misses; p2 hits, sinks the 2 at 80-81 and misses, handing the turn back.
    const state = shoot(inBattle(), [5, 50, 0, 81, 80, 99]);
    const options = { fleet: 'small', noTouch: true, shootAgain: true, markSunk: true };
    const lastShot = { by: 'p2', cell: 99, result: 'miss' };
    // p2 hit 81 before 80, yet the text lists 80 first, because objects list number-like keys in
    // ascending order.
    expect(JSON.stringify(view(state, 'p1'))).toBe(
      JSON.stringify({
        phase: 'battle',
        options,
        me: 'p1',
        opponent: 'p2',
        myFleet: shipsJson(fleetOne),
        placed: true,
        opponentPlaced: true,
        myShots: { 5: 'hit', 50: 'miss' },
        theirShots: { 0: 'hit', 80: 'sunk', 81: 'sunk', 99: 'miss' },
        water: [],
        enemyShips: [],
        enemyAfloat: [5, 4, 3, 3, 2],
        myAfloat: [5, 4, 3, 3],
        turn: 'p1',
        lastShot,
      }),
    );
    // The ship sunk at 80-81 gives p2 the water 70-72, 82 and 90-92, while p1's single hit at 5
    // reveals nothing about the ship there.
    expect(JSON.stringify(view(state, 'p2'))).toBe(
      JSON.stringify({
        phase: 'battle',
        options,
        me: 'p2',
        opponent: 'p1',
        myFleet: shipsJson(fleetTwo),
        placed: true,
        opponentPlaced: true,
        myShots: { 0: 'hit', 80: 'sunk', 81: 'sunk', 99: 'miss' },
        theirShots: { 5: 'hit', 50: 'miss' },
        water: [70, 71, 72, 82, 90, 91, 92],
        enemyShips: [{ r: 8, c: 0, l: 2, h: true }],
        enemyAfloat: [5, 4, 3, 3],
        myAfloat: [5, 4, 3, 3, 2],
        turn: 'p1',
        lastShot,
      }),
    );
  });
});

describe('leaving and starting again', () => {
  // One hit by p1 leaves the turn with p1, the player who then leaves.
  const placedByBoth = () => game.apply(inBattle(), 'p1', fireAt(5), firstIndex);
  it.each<[string, () => BattleState, JsonMap]>([
    ['placing', started, { enemyShips: [], myShots: {} }],
    [
      'placing, after the leaver placed',
      () => game.apply(started(), 'p1', placeAction(fleetOne), firstIndex),
      { enemyShips: shipsJson(fleetOne), enemyAfloat: [5, 4, 3, 3, 2] },
    ],
    [
      'battle',
      placedByBoth,
      { turn: 'p1', enemyShips: shipsJson(fleetOne), theirShots: { 5: 'hit' } },
    ],
  ])('a player who leaves during %s hands the win to the other', (_, setup, seen) => {
    const state = game.playerLeft(setup(), 'p1');
    expect(game.isOver(state)).toBe(true);
    // The end of the game shows p2 whatever p1 had placed, though p2 never fired. The turn stays
    // p1 in the battle row, since leaving changes only the phase and the winner.
    expect(view(state, 'p2')).toMatchObject({ phase: 'over', winner: 'p2', ...seen });
  });

  it('keeps the result of a game already over', () => {
    const over = shoot(inBattle(), squaresOf(fleetTwo));
    // p1 has won and then leaves. The very same state must come back; otherwise p2 would be handed
    // the win.
    expect(game.playerLeft(over, 'p1')).toBe(over);
  });

  it('starts a new round from nothing once the game is over', () => {
    const over = shoot(inBattle(), squaresOf(fleetTwo));
    expect(game.isOver(over)).toBe(true);
    // A new round gets only the ids and options, so nothing of the finished game can carry over.
    const again = game.start(players, small());
    expect(game.isOver(again)).toBe(false);
    for (const id of players) {
      expect(view(again, id)).toMatchObject({
        phase: 'placing',
        placed: false,
        myShots: {},
        enemyShips: [],
      });
      expect(view(again, id)).not.toHaveProperty('lastShot');
    }
  });
});
