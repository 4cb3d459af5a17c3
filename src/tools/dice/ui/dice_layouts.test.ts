/*
 * Checks where the dice lie, in tidy rows and in the scattered table. The tidy cases compare
 * against sizes worked out by hand from the gap of 14 and the 16:15 die shape. The scattered cases
 * use seeded generators, so each throw is repeatable, and compare object identity to tell places
 * that were kept from places thrown again.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type Random } from '../../../platform/random';
import { DiceRoll } from '../domain/dice_roll';
import { tidyLayout } from './dice_rows';
import { ScatterTable, scatteredDieWidth } from './scatter_table';

describe('tidy layout', () => {
  it('puts one die alone in the middle, at most 160 wide', () => {
    const { dieWidth, spots } = tidyLayout(1, { width: 390, height: 600 });
    expect(dieWidth).toBe(160);
    // The die is 160 wide and about 170.7 tall, so centring gives x = (390 - 160) / 2 = 115 and y
    // of about 214.7.
    expect(spots).toEqual([{ x: 115, y: (600 - (160 * 16) / 15) / 2 }]);
  });

  it('sizes eight dice for four columns and two rows', () => {
    const { dieWidth, spots } = tidyLayout(8, { width: 390, height: 600 });
    // Three gaps take 42 of the 390, leaving 87 for each of four columns; the height would allow
    // about 274.7, so the width decides.
    expect(dieWidth).toBe((390 - 3 * 14) / 4);
    expect(spots.map((s) => s.y)).toEqual([
      ...Array(4).fill(spots[0]!.y),
      ...Array(4).fill(spots[4]!.y),
    ]);
    expect(spots[4]!.y - spots[0]!.y).toBeCloseTo((dieWidth * 16) / 15 + 14);
    // Four dice of 87 and three gaps fill the width exactly, so the row starts at the left edge.
    expect(spots[0]!.x).toBeCloseTo(0);
  });

  it('fits more dice in a row when the height limits their width', () => {
    const { dieWidth, spots } = tidyLayout(3, { width: 400, height: 100 });
    // Three dice are sized for two rows: (100 - 14) / 2 = 43 tall, about 40.3 wide. At that width
    // seven would fit side by side, so all three end up in one row.
    expect(dieWidth).toBeCloseTo(((100 - 14) / 2) * (15 / 16));
    expect(new Set(spots.map((s) => s.y)).size).toBe(1);
    expect(spots[1]!.x - spots[0]!.x).toBeCloseTo(dieWidth + 14);
  });
});

/**
 * Places are turned into pixel corners only for a given table size, which lets one table be
 * measured on several sizes.
 */
const corners = (table: ScatterTable, size: { width: number; height: number }) =>
  table.places.map((p) => p.topLeft(size, table.dieWidth, table.dieHeight));

/**
 * Visits each pair once; with fewer than two points the result stays Infinity.
 */
function minimumDistance(points: { x: number; y: number }[]): number {
  let least = Infinity;
  points.forEach((a, i) =>
    points.slice(i + 1).forEach((b) => (least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y)))),
  );
  return least;
}

describe('scattered table', () => {
  const phone = { width: 358, height: 560 };

  it('caps the die width by the table and at 150', () => {
    // Each size meets a different limit: 200 wide gives 110, the large square the cap of 150, and
    // eight dice on 300 by 300 about 59.3.
    expect(scatteredDieWidth({ width: 200, height: 2000 }, 1)).toBeCloseTo(110);
    expect(scatteredDieWidth({ width: 1000, height: 1000 }, 1)).toBe(150);
    expect(scatteredDieWidth({ width: 300, height: 300 }, 8)).toBeCloseTo(Math.sqrt(90000 / 25.6));
  });

  it('throws nothing before the table has a size', () => {
    const table = ScatterTable.empty.throwFor(
      new DiceRoll(6, 3),
      { width: 0, height: 0 },
      new SeededRandom(1),
    );
    expect(table).toBe(ScatterTable.empty);
  });

  it('lays eight dice apart, each tilted at most 0.22 and on the table', () => {
    const table = ScatterTable.empty.throwFor(new DiceRoll(20, 8), phone, new SeededRandom(4));
    expect(table.places).toHaveLength(8);
    expect(minimumDistance(corners(table, phone))).toBeGreaterThanOrEqual(table.dieWidth * 1.12);
    for (const place of table.places) expect(Math.abs(place.angle)).toBeLessThanOrEqual(0.22);
    // A corner is the die's top left, so its width and height are added to reach the right and
    // bottom edges.
    for (const corner of corners(table, phone)) {
      expect(corner.x + table.dieWidth).toBeLessThanOrEqual(phone.width);
      expect(corner.y + table.dieHeight).toBeLessThanOrEqual(phone.height);
    }
  });

  it('moves the loose dice on a roll, leaves kept ones, and moves none on a keep', () => {
    // Faces and places draw from separate generators, so neither sequence shifts the other.
    const random = new SeededRandom(7);
    const dice = new SeededRandom(8);
    let roll = new DiceRoll(6, 4).roll(dice);
    const first = ScatterTable.empty.throwFor(roll, phone, random);
    roll = roll.toggleHold(2);
    // Keeping a die leaves the roll count as it was, so the same table comes back.
    expect(first.throwFor(roll, phone, random)).toBe(first);
    roll = roll.roll(dice);
    const second = first.throwFor(roll, phone, random);
    expect(second.places[2]).toBe(first.places[2]);
    for (const i of [0, 1, 3]) expect(second.places[i]).not.toEqual(first.places[i]);
    expect(second.throwFor(roll.releaseAll(), phone, random)).toBe(second);
  });

  it('throws all dice again for a new kind', () => {
    const random = new SeededRandom(3);
    let roll = new DiceRoll(6, 2).roll(new SeededRandom(1)).toggleHold(0);
    const first = ScatterTable.empty.throwFor(roll, phone, random);
    roll = roll.withSides(8);
    const second = first.throwFor(roll, phone, random);
    // Die 0 was kept, but a new kind starts an unrolled roll without kept dice, so it is thrown as
    // well.
    expect(second.places[0]).not.toBe(first.places[0]);
  });

  it('keeps every place on a new table size and fits the width to it', () => {
    const random = new SeededRandom(5);
    const roll = new DiceRoll(6, 8).roll(new SeededRandom(1));
    const upright = ScatterTable.empty.throwFor(roll, phone, random);
    const turned = { width: 780, height: 220 };
    const across = upright.throwFor(roll, turned, random);
    // The roll is unchanged and only the size differs, so the same array of places is expected.
    expect(across.places).toBe(upright.places);
    expect(across.dieWidth).toBe(scatteredDieWidth(turned, 8));
    for (const corner of corners(across, turned)) {
      expect(corner.x + across.dieWidth).toBeLessThanOrEqual(turned.width);
      expect(corner.y + across.dieHeight).toBeLessThanOrEqual(turned.height);
    }
  });

  it('shrinks a crowded throw by tenths to below 24, and keeps that width for the next roll', () => {
    // Every candidate lands on the same spot, so no two dice ever lie apart.
    const sameSpot: Random = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => false };
    let roll = new DiceRoll(6, 2).roll(new SeededRandom(1));
    const crowded = ScatterTable.empty.throwFor(roll, phone, sameSpot);
    expect(scatteredDieWidth(phone, 2)).toBe(150);
    // Seventeen cuts leave about 25.0, still not below 24; the eighteenth gives about 22.5 and
    // ends the shrinking.
    expect(crowded.dieWidth).toBeCloseTo(150 * 0.9 ** 18);
    expect(crowded.places.map((p) => [p.x, p.y, p.angle])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    roll = roll.roll(new SeededRandom(2));
    const next = crowded.throwFor(roll, phone, new SeededRandom(3));
    // The width stays at about 22.5 although this generator does spread the dice.
    expect(next.dieWidth).toBe(crowded.dieWidth);
    expect(minimumDistance(corners(next, phone))).toBeGreaterThanOrEqual(next.dieWidth * 1.12);
  });
});
