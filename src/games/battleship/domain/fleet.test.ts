/*
 * Checks fleets both by hand-made examples and by random generation. The first half feeds
 * checkFleet valid fleets and ones spoilt in one or two ways, and compares the problem it names
 * with touching forbidden and allowed. The second half generates fleets from seeds and passes them
 * back through checkFleet, so the two functions are tested against each other; a generator that
 * draws one fixed end of the range pins the order of the candidates.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type Random } from '../../../platform/random';
import { checkFleet, FleetKind, randomFleet, type FleetProblem } from './fleet';
import { Ship } from './ship';

const across = (r: number, c: number, l: number) => new Ship(r, c, l, true);
const down = (r: number, c: number, l: number) => new Ship(r, c, l, false);

/** A classic fleet on every other row, so no two ships touch. */
const classic = [
  across(0, 0, 5),
  across(0, 6, 4),
  across(2, 0, 4),
  across(2, 5, 3),
  across(4, 0, 3),
  across(4, 4, 3),
  across(4, 8, 2),
  across(6, 0, 2),
  across(6, 3, 2),
  across(6, 6, 2),
];

/** A small fleet, one ship on every other row from the left edge: 5 at row 0 ... 2 at row 8. */
const small = [across(0, 0, 5), across(2, 0, 4), across(4, 0, 3), across(6, 0, 3), across(8, 0, 2)];

/** The small fleet with its ship number `index` replaced. */
const smallWith = (index: number, ship: Ship) => small.map((s, i) => (i === index ? ship : s));

type Case = [
  string,
  readonly Ship[],
  FleetKind,
  FleetProblem | undefined,
  FleetProblem | undefined,
];

// A fleet with two problems reports the first in the order wrongShips, offSea, overlap, touching.
// Nine ships with one off the sea give wrongShips, and an overlap beside a ship in row 9, columns
// 9 to 10, gives offSea. Turning noTouch off changes just the touching rows. The edge rows move a
// ship by one: a 5 from column 5 ends in column 9 and passes, from column 6 it reaches column 10
// and fails.
describe('checkFleet', () => {
  // name, ships, kind, problem with noTouch, problem without it
  it.each<Case>([
    ['a classic fleet apart', classic, FleetKind.classic, undefined, undefined],
    [
      'the same fleet listed backwards',
      [...classic].reverse(),
      FleetKind.classic,
      undefined,
      undefined,
    ],
    ['nine ships', classic.slice(1), FleetKind.classic, 'wrongShips', 'wrongShips'],
    ['eleven ships', [...classic, across(8, 0, 2)], FleetKind.classic, 'wrongShips', 'wrongShips'],
    [
      'a ship of length 6',
      [across(8, 0, 6), ...classic.slice(1)],
      FleetKind.classic,
      'wrongShips',
      'wrongShips',
    ],
    [
      'nine ships, one of them off the sea',
      [across(0, 7, 5), ...classic.slice(2)],
      FleetKind.classic,
      'wrongShips',
      'wrongShips',
    ],
    ['the small lengths for a classic fleet', small, FleetKind.classic, 'wrongShips', 'wrongShips'],
    ['a small fleet apart', small, FleetKind.small, undefined, undefined],
    [
      'a 5 ending in the last column',
      smallWith(0, across(0, 5, 5)),
      FleetKind.small,
      undefined,
      undefined,
    ],
    ['a 5 one column further', smallWith(0, across(0, 6, 5)), FleetKind.small, 'offSea', 'offSea'],
    [
      'an upright 5 down to the last row',
      smallWith(0, down(5, 9, 5)),
      FleetKind.small,
      undefined,
      undefined,
    ],
    [
      'an upright 5 one row lower',
      smallWith(0, down(6, 9, 5)),
      FleetKind.small,
      'offSea',
      'offSea',
    ],
    ['a ship in row 10', smallWith(4, across(10, 0, 2)), FleetKind.small, 'offSea', 'offSea'],
    ['a ship in row -1', smallWith(4, across(-1, 6, 2)), FleetKind.small, 'offSea', 'offSea'],
    ['a ship in column -1', smallWith(4, down(8, -1, 2)), FleetKind.small, 'offSea', 'offSea'],
    [
      'two ships sharing a square',
      smallWith(4, down(3, 2, 2)),
      FleetKind.small,
      'overlap',
      'overlap',
    ],
    [
      'an overlap that also lies off the sea',
      [across(0, 0, 5), across(0, 0, 4), across(4, 0, 3), across(6, 0, 3), across(9, 9, 2)],
      FleetKind.small,
      'offSea',
      'offSea',
    ],
    ['ships side by side', smallWith(4, across(7, 0, 2)), FleetKind.small, 'touching', undefined],
    [
      'ships corner to corner',
      smallWith(4, across(7, 3, 2)),
      FleetKind.small,
      'touching',
      undefined,
    ],
    [
      'five ships in five rows side by side',
      [across(0, 0, 5), across(1, 0, 4), across(2, 0, 3), across(3, 0, 3), across(4, 0, 2)],
      FleetKind.small,
      'touching',
      undefined,
    ],
  ])('%s', (_, ships, kind, withNoTouch, withoutNoTouch) => {
    expect(checkFleet(ships, kind, true)).toBe(withNoTouch);
    expect(checkFleet(ships, kind, false)).toBe(withoutNoTouch);
  });
});

/** Always draws the same end of the range, to show the order of the candidates. */
const always = (pick: 'first' | 'last'): Random => ({
  nextInt: (bound) => (pick === 'first' ? 0 : bound - 1),
  nextDouble: () => 0,
  nextBool: () => false,
});

describe('randomFleet', () => {
  it.each([
    [FleetKind.classic, true],
    [FleetKind.classic, false],
    [FleetKind.small, true],
    [FleetKind.small, false],
  ])('gives valid %o fleets (noTouch %s) in the order of the lengths', (kind, noTouch) => {
    for (let seed = 0; seed < 200; seed++) {
      const fleet = randomFleet(kind, new SeededRandom(seed), noTouch);
      // The lengths are compared in sequence, so a shuffled fleet would fail here although
      // checkFleet accepts a classic fleet listed backwards.
      expect(fleet.map((ship) => ship.l)).toEqual(kind.lengths);
      expect(checkFleet(fleet, kind, noTouch)).toBeUndefined();
    }
  });

  it('lets ships touch only when touching is allowed', () => {
    // Counts the fleets that break the strict rule: checkFleet gets true in both cases, whatever
    // the generator was told.
    const touchingFleets = (noTouch: boolean) =>
      Array.from({ length: 100 }, (_, seed) =>
        randomFleet(FleetKind.classic, new SeededRandom(seed), noTouch),
      ).filter((fleet) => checkFleet(fleet, FleetKind.classic, true) === 'touching').length;
    expect(touchingFleets(true)).toBe(0);
    expect(touchingFleets(false)).toBeGreaterThan(50);
  });

  it('lists the free places row by row, across before down', () => {
    // The 4 starts at column 6 and fills row 0; row 1 touches these two ships throughout, so the
    // rest go to row 2, each a free column apart.
    expect(randomFleet(FleetKind.small, always('first'), true)).toEqual([
      across(0, 0, 5),
      across(0, 6, 4), // column 5 touches the 5
      across(2, 0, 3),
      across(2, 4, 3),
      across(2, 8, 2),
    ]);
    // Candidates run square by square, not all the across ones of a row first: after the 5 and the
    // 4, row 9 has only column 0 free, and for the 2 the upright place on 80 and 90 is listed
    // before across(8, 2, 2), which is therefore last.
    expect(randomFleet(FleetKind.small, always('last'), false)).toEqual([
      across(9, 5, 5),
      across(9, 1, 4),
      across(8, 7, 3), // the last free places now lie in row 8
      across(8, 4, 3),
      across(8, 2, 2),
    ]);
  });

  it('is the same fleet for the same seed', () => {
    // Each call builds its own generator, since a shared one would go on with its sequence and
    // give the second fleet other numbers.
    const draw = () => randomFleet(FleetKind.classic, new SeededRandom(42), true);
    expect(draw()).toEqual(draw());
  });
});
