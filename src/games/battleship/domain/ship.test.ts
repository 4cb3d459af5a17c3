/*
 * Checks the square arithmetic of Ship against positions worked out by hand, many of them at edges
 * and corners, where a wrong bound or a wrap into the next row would show. Each test builds its
 * own ships, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Ship } from './ship';

/**
 * The comparator is needed because the default sort compares as text and would put 10 before 2.
 */
const sorted = (squares: Iterable<number>) => [...squares].sort((a, b) => a - b);

describe('Ship', () => {
  it('lists its squares from the first one on', () => {
    expect(new Ship(4, 5, 3, true).cells).toEqual([45, 46, 47]);
    expect(new Ship(2, 9, 4, false).cells).toEqual([29, 39, 49, 59]);
  });

  // Column 10 of row 8 would compute to 90, the first square of row 9; the upright ship at the
  // right edge catches such a wrap.
  it.each([
    ['in the top left corner', new Ship(0, 0, 2, true), [2, 10, 11, 12]],
    ['at the right edge, upright', new Ship(8, 9, 2, false), [78, 79, 88, 98]],
    ['in open water', new Ship(4, 4, 3, false), [33, 34, 35, 43, 45, 53, 55, 63, 65, 73, 74, 75]],
    ['reaching past the bottom right corner', new Ship(9, 8, 3, true), [87, 88, 89, 97]],
  ])('surroundings %s touch it by sides and corners, never wrapping', (_, ship, expected) => {
    expect(sorted(ship.surroundings)).toEqual(expected);
  });

  // A ship may end exactly at the edge: 5 + 5 = 10 fits, 6 + 5 = 11 does not. The other coordinate
  // needs its own bound, hence the ships at row 10 and column 10.
  it.each([
    [new Ship(0, 5, 5, true), true],
    [new Ship(0, 6, 5, true), false],
    [new Ship(9, 0, 2, true), true],
    [new Ship(10, 0, 2, true), false],
    [new Ship(-1, 0, 2, false), false],
    [new Ship(0, -1, 2, true), false],
    [new Ship(6, 9, 4, false), true],
    [new Ship(7, 9, 4, false), false],
    [new Ship(0, 10, 2, false), false],
  ])('%s lies on the sea: %s', (ship, onSea) => {
    expect(ship.isOnSea).toBe(onSea);
  });

  it('moves so that the grabbed square lies under the finger', () => {
    // Offset 2 was grabbed, so the first column is 7 - 2 = 5 and square 47 ends up at (4, 7).
    expect(new Ship(0, 0, 3, true).draggedTo(4, 7, 2).cells).toEqual([45, 46, 47]);
    expect(new Ship(0, 0, 3, false).draggedTo(4, 7, 1)).toEqual(new Ship(3, 7, 3, false));
    expect(new Ship(1, 2, 4, false).moved(5, 6)).toEqual(new Ship(5, 6, 4, false));
  });

  describe('turnsAround', () => {
    it('tries the turn around the tapped square first, then ever farther, lower first', () => {
      const ship = new Ship(3, 2, 5, true); // squares 32 to 36
      const turns = ship.turnsAround(34);
      // Each first row is 3 minus the offset. Row -1 stays in the list because turnsAround does
      // not filter, so a caller has to check isOnSea itself.
      expect(turns.map((turn) => turn.r)).toEqual([1, 2, 0, 3, -1]); // offsets 2, 1, 3, 0, 4
      expect(turns.every((turn) => !turn.h && turn.c === 4 && turn.cells.includes(34))).toBe(true);
    });

    it('turns an upright ship across, around its first square when tapped there', () => {
      const turns = new Ship(5, 7, 3, false).turnsAround(57);
      expect(turns).toEqual([
        new Ship(5, 7, 3, true),
        new Ship(5, 6, 3, true),
        new Ship(5, 5, 3, true),
      ]);
    });

    it('treats a square off the ship like its first square, still covering that square', () => {
      // indexOf gives -1 for 55, which is raised to offset 0, so the first rows are 5, 4 and 3.
      const turns = new Ship(0, 0, 3, true).turnsAround(55);
      expect(turns).toEqual([
        new Ship(5, 5, 3, false),
        new Ship(4, 5, 3, false),
        new Ship(3, 5, 3, false),
      ]);
    });
  });

  describe('JSON and text forms', () => {
    it('writes {"r", "c", "l", "h"} in this order and reads it back', () => {
      const ship = new Ship(3, 4, 5, false);
      // Compared as text because toEqual ignores key order, while BattleBot compares ships in
      // views as JSON strings.
      expect(JSON.stringify(ship.toJson())).toBe('{"r":3,"c":4,"l":5,"h":false}');
      expect(Ship.fromJson(JSON.parse(JSON.stringify(ship.toJson())))).toEqual(ship);
    });

    it.each([
      ['a list', [1, 2, 3, true]],
      ['a text row', { r: '1', c: 2, l: 3, h: true }],
      ['a fractional length', { r: 1, c: 2, l: 3.5, h: true }],
      ['a number for the direction', { r: 1, c: 2, l: 3, h: 1 }],
      ['a missing column', { r: 1, l: 3, h: true }],
      ['none', null],
    ])('reads no ship from %s', (_, value) => {
      expect(Ship.fromJson(value)).toBeUndefined();
    });

    // BattleBot also recognises sunk ships by this text, so it must carry all four fields.
    it('names itself for diagnostics', () => {
      expect(`${new Ship(3, 4, 5, true)} ${new Ship(0, 9, 2, false)}`).toBe(
        'Ship(r3 c4, 5 →) Ship(r0 c9, 2 ↓)',
      );
    });
  });

  it('equals and hashes over all four fields', () => {
    const ship = new Ship(2, 3, 4, true);
    expect(ship.equals(new Ship(2, 3, 4, true))).toBe(true);
    expect(ship.hashCode()).toBe(new Ship(2, 3, 4, true).hashCode());
    for (const other of [
      new Ship(3, 3, 4, true),
      new Ship(2, 4, 4, true),
      new Ship(2, 3, 3, true),
      new Ship(2, 3, 4, false),
    ]) {
      expect(ship.equals(other)).toBe(false);
      // The hash here is ((2 * 31 + 3) * 31 + 4) * 2 + 1 = 4039; the others give 5961, 4101, 4037
      // and 4038.
      expect(ship.hashCode()).not.toBe(other.hashCode());
    }
  });
});
