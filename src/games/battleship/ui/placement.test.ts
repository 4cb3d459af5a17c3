/*
 * Checks the placement steps as pure functions: a Placement goes through a drag or a turn, and the
 * returned placement and haptic are compared. Squares count row by row, so row 2, column 4 is
 * square 24. Several checks use toBe, because a step that changes nothing must hand back the same
 * object. The fixtures are shared between tests, which works because steps build new objects
 * instead of editing their input.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { BattleOptions } from '../domain/battle_options';
import { checkFleet, FleetKind } from '../domain/fleet';
import { Ship } from '../domain/ship';
import {
  canBeReady,
  endDrag,
  moveDrag,
  placementCell,
  shuffledPlacement,
  startDrag,
  turnShipAt,
  type Placement,
} from './placement';

const small = new BattleOptions(FleetKind.small, true, true, true);
/**
 * Differs from small only in the second argument, the rule that ships must not touch.
 */
const smallTouching = new BattleOptions(FleetKind.small, false, true, true);

/** A small fleet on rows 0, 2, 4, 6 and 8 from the left edge: 0-4, 20-23, 40-42, 60-62, 80-81. */
const rows: Placement = {
  ships: [
    new Ship(0, 0, 5, true),
    new Ship(2, 0, 4, true),
    new Ship(4, 0, 3, true),
    new Ship(6, 0, 3, true),
    new Ship(8, 0, 2, true),
  ],
  drag: undefined,
};

const looks = (placement: Placement) =>
  Array.from({ length: 100 }, (_, square) => placementCell(placement, square));
/**
 * Gives the matching squares in ascending order, so tests can compare them with a plain list.
 */
const squaresLooking = (placement: Placement, look: string) =>
  looks(placement).flatMap((l, square) => (l === look ? [square] : []));

describe('placement drags', () => {
  it('starts only on a ship square of the sea, and a drag elsewhere is ignored to its end', () => {
    for (const [row, column] of [
      [1, 0], // water between ships
      [-1, 0], // the letters' band
      [0, -1], // the numbers' band
      [0, 10],
    ] as const) {
      // With the same object back there is no drag in it, so the move and the end below take their
      // early returns.
      const started = startDrag(rows, row, column);
      expect(started).toBe(rows);
      expect(moveDrag(started, 5, 5, small)).toEqual({ placement: rows, feel: undefined });
      expect(endDrag(started)).toEqual({ placement: rows, feel: undefined });
    }
  });

  it('keeps the grabbed square under the finger and shows the ship by whether it may lie there', () => {
    const grabbed = startDrag(rows, 2, 2); // the 4-long ship at its third square
    // Row 2, column 2 is square 22, the third of 20 to 23, so grab is 2. Index 1 is the ship's
    // place in the fleet.
    expect(grabbed.drag).toMatchObject({ grab: 2, index: 1, valid: true });
    const moved = moveDrag(grabbed, 2, 6, small); // first square now in column 4
    expect(moved.feel).toBe('selection');
    // The finger's column 6 less the grab of 2 puts the first square in column 4.
    expect(squaresLooking(moved.placement, 'selected')).toEqual([24, 25, 26, 27]);
    // The ship is not shown at its old place meanwhile.
    expect(looks(moved.placement).slice(20, 24)).toEqual(['calm', 'calm', 'calm', 'calm']);
    // The place is valid, yet any drag in progress holds ready back.
    expect(canBeReady(moved.placement, small)).toBe(false);
    const dropped = endDrag(moved.placement);
    expect(dropped.feel).toBeUndefined();
    // The moved ship keeps index 1, since the fleet must stay in the order of the kind's lengths.
    // Ship takes row, column, length and whether it lies across.
    expect(dropped.placement.ships[1]).toEqual(new Ship(2, 4, 4, true));
    expect(canBeReady(dropped.placement, small)).toBe(true);
  });

  it('sends nothing while the finger stays on one square and clicks once per new place', () => {
    const grabbed = startDrag(rows, 2, 2);
    const same = moveDrag(grabbed, 2, 2, small);
    expect(same).toEqual({ placement: grabbed, feel: undefined });
    // The first move to column 3 makes a new placement. Repeating it gives a ship equal to the
    // dragged one, so the same object returns and nothing clicks.
    const once = moveDrag(grabbed, 2, 3, small).placement;
    expect(moveDrag(once, 2, 3, small).placement).toBe(once);
  });

  // The first column is the finger's less the grab: 1 - 2 = -1 leaves columns 0 to 2 on the sea,
  // and 1 - 3 = -2 leaves columns 0 and 1. The part off the sea is not drawn and makes the place
  // invalid.
  it.each([
    // grabbed at, finger column, squares shown on the sea
    [2, 1, [20, 21, 22]],
    [3, 1, [20, 21]],
  ])(
    'a 4-long ship grabbed at square %i with the finger in column %i shows only %j, invalid',
    (grab, column, shown) => {
      const grabbed = startDrag(rows, 2, grab);
      const moved = moveDrag(grabbed, 2, column, small).placement;
      expect(squaresLooking(moved, 'invalid')).toEqual(shown);
      expect(squaresLooking(moved, 'selected')).toEqual([]);
      const dropped = endDrag(moved);
      // A refused drop returns the original fleet, and the heavy haptic tells the player so.
      expect(dropped).toEqual({ placement: { ships: rows.ships, drag: undefined }, feel: 'heavy' });
    },
  );

  it('never wraps a ship dragged past the right edge into the next row', () => {
    const grabbed = startDrag(rows, 2, 0); // the 4-long ship at its first square
    const moved = moveDrag(grabbed, 3, 8, small).placement; // columns 8 to 11 of row 3
    // Without a bounds test for each square, column 10 of row 3 would count as 3 * 10 + 10 = 40,
    // the start of row 4.
    expect(squaresLooking(moved, 'invalid')).toEqual([38, 39]);
    expect(looks(moved)[40]).toBe('ship'); // the next row's first square is the 3-long ship's
  });

  it('a drop on the starting place changes nothing and gives no heavy haptic', () => {
    const grabbed = startDrag(rows, 4, 1);
    const away = moveDrag(grabbed, 5, 5, small).placement;
    const back = moveDrag(away, 4, 1, small);
    // A move is compared with the ship's last dragged place, not with where the drag began, so
    // coming home still clicks.
    expect(back.feel).toBe('selection');
    expect(endDrag(back.placement)).toEqual({
      placement: { ships: rows.ships, drag: undefined },
      feel: undefined,
    });
    // toEqual above would accept a copy; toBe proves that an unmoved ship leaves the fleet array
    // itself in place.
    expect(endDrag(back.placement).placement.ships).toBe(rows.ships);
  });

  it('refuses a diagonal drop next to another ship only while ships must not touch', () => {
    const grabbed = startDrag(rows, 8, 0);
    // The same move is tried under both rules, so the touch rule alone decides. Square 62 is row
    // 6, column 2, diagonal to 73 at row 7, column 3.
    for (const [options, valid] of [
      [small, false],
      [smallTouching, true],
    ] as const) {
      const moved = moveDrag(grabbed, 7, 3, options).placement; // squares 73, 74; 62 touches 73
      expect(moved.drag).toMatchObject({ ship: new Ship(7, 3, 2, true), valid });
      const ships = endDrag(moved).placement.ships;
      // When refused, the 2-long ship is back on squares 80 and 81.
      expect(ships[4]).toEqual(valid ? new Ship(7, 3, 2, true) : rows.ships[4]);
    }
  });
});

describe('turning a ship by a tap', () => {
  it('tries the turn centred on the tapped square first, then the one starting in its row', () => {
    const top: Placement = {
      ships: [
        new Ship(9, 0, 5, true),
        new Ship(9, 6, 4, true),
        new Ship(0, 3, 3, true), // squares 3, 4, 5
        new Ship(5, 0, 3, true),
        new Ship(5, 8, 2, true),
      ],
      drag: undefined,
    };
    // Centred on square 4 it would take rows -1 to 1, off the sea; starting in row 0 it fits.
    const step = turnShipAt(top, 4, small);
    expect(step.feel).toBe('selection');
    // Upright from row 0 in column 4 it covers 4, 14 and 24, clear of the ships in rows 5 and 9.
    expect(step.placement.ships[2]).toEqual(new Ship(0, 4, 3, false));
    // A ship that ends on the tapped square: tapped at its last square 5, turned to start there.
    expect(turnShipAt(top, 5, small).placement.ships[2]).toEqual(new Ship(0, 5, 3, false));
  });

  it('gives a heavy haptic and changes nothing when no turn fits', () => {
    // The 5-long ship in row 0 cannot stand upright anywhere across rows 0 to 4: the others block.
    const step = turnShipAt(rows, 2, small);
    // Upright from row 0 in column 2 it would cross squares 22 and 42, which other ships hold.
    expect(step).toEqual({ placement: rows, feel: 'heavy' });
    // Square 15 is water. With no ship to turn nothing was refused, so there is no haptic.
    expect(turnShipAt(rows, 15, small)).toEqual({ placement: rows, feel: undefined });
  });
});

describe('shuffle and ready', () => {
  it('shuffles a valid fleet of the kind with no drag, and ready waits for the drop', () => {
    // A fixed seed makes the shuffles the same on each run.
    const random = new SeededRandom(7);
    for (const options of [small, smallTouching, BattleOptions.defaults]) {
      const placement = shuffledPlacement(options, random);
      expect(checkFleet(placement.ships, options.fleet, options.noTouch)).toBeUndefined();
      // Order counts here: the lengths must match the kind's list position by position.
      expect(placement.ships.map((s) => s.l)).toEqual(options.fleet.lengths);
      expect(canBeReady(placement, options)).toBe(true);
      const first = placement.ships[0]!.cells[0]!;
      const grabbed = startDrag(placement, Math.floor(first / 10), first % 10);
      // Picking a ship up is enough to block ready, even before it moves; dropping it in place
      // frees ready again.
      expect(canBeReady(grabbed, options)).toBe(false);
      expect(canBeReady(endDrag(grabbed).placement, options)).toBe(true);
    }
  });
});
