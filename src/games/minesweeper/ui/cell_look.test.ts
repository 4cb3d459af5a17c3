/*
 * Checks how a cell's state becomes a look, a spoken label and a button role, and how large cells
 * get in a given space. Most boards come from `started`, whose fixed seed lays the same mines on
 * every run. Tests find their cells by property, except for cell 40, the centre, which is opened
 * first and is empty.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { Minefield } from '../domain/minefield';
import { boardLayout } from './board_layout';
import { cellActs, cellLabel, cellLook } from './cell_look';
import { minesweeperTexts } from './minesweeper_texts';

/** A 9 × 9 board with 10 mines, opened in the centre. */
function started(): Minefield {
  // Index 40 is row 4, column 4, counted from 0: 4 * 9 + 4.
  return Minefield.empty(9, 9, 10).reveal(40, new SeededRandom(7));
}

function indexWhere(field: Minefield, test: (i: number) => boolean): number {
  const index = field.cells.findIndex((_, i) => test(i));
  // Fails here, since an index of -1 passed on to the field would only show up later as a puzzling
  // mismatch.
  if (index < 0) throw new Error('no such cell in the fixture');
  return index;
}

describe('cell looks', () => {
  it('shows the exploded mine, the other mines and a wrong flag on a lost board', () => {
    let field = started();
    const safeHidden = indexWhere(field, (i) => !field.isMine(i) && field.cells[i] === 'hidden');
    const mines = field.cells.map((_, i) => i).filter((i) => field.isMine(i));
    const [flaggedMine, boom] = [mines[0]!, mines[1]!];
    // The mines were laid by the first reveal, so the different seed here does not move them and
    // `boom` still explodes.
    field = field.toggleFlag(safeHidden).toggleFlag(flaggedMine).reveal(boom, new SeededRandom(1));
    expect(field.status).toBe('lost');
    expect(cellLook(field, boom)).toBe('exploded');
    expect(cellLook(field, safeHidden)).toBe('wrongFlag');
    expect(cellLook(field, flaggedMine)).toBe('flag');
    // These cells are still stored as `hidden`; `cellLook` shows them as mines only because the
    // game is lost.
    expect(mines.slice(2).map((i) => cellLook(field, i))).toEqual(mines.slice(2).map(() => 'mine'));
    expect(cellLook(field, 40)).toBe('empty');
    expect(field.cells.some((_, i) => cellActs(field, i))).toBe(false);
  });

  it('keeps mines hidden while the game runs, and flags as flags', () => {
    const field = started();
    const mine = indexWhere(field, (i) => field.isMine(i));
    expect(cellLook(field, mine)).toBe('hidden');
    expect(cellLook(field.toggleFlag(mine), mine)).toBe('flag');
    const number = indexWhere(
      field,
      (i) => field.cells[i] === 'revealed' && field.adjacentMines(i) > 0,
    );
    expect(cellLook(field, number)).toBe('number');
    // An open number still acts, as a long press chords it; the empty centre does not. The hidden
    // mine acts like other hidden cells, so its role gives nothing away.
    expect([cellActs(field, number), cellActs(field, 40), cellActs(field, mine)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('cell labels', () => {
  // Shared by the tests below: `toggleFlag` returns a new field and leaves this one unflagged.
  const field = started();
  const numberWith = (count: number) =>
    indexWhere(field, (i) => field.cells[i] === 'revealed' && field.adjacentMines(i) === count);

  it.each([
    ['en', 'Row 1, column 1: hidden'],
    ['de', 'Zeile 1, Spalte 1: verdeckt'],
  ] as const)('names row and column from 1 (%s)', (locale, label) => {
    const corner = Minefield.empty(9, 9, 10);
    expect(cellLabel(minesweeperTexts[locale], locale, corner, 0)).toBe(label);
  });

  it.each([
    ['en', ': 1 mine around', ': empty', ': flagged'],
    ['de', ': 1 Mine daneben', ': leer', ': Flagge'],
  ] as const)(
    'reads numbers in the singular for one mine, empties and flags (%s)',
    (locale, one, empty, flag) => {
      const texts = minesweeperTexts[locale];
      // Matched at the end only, because the row and column in front depend on where the seed put
      // the cell.
      expect(cellLabel(texts, locale, field, numberWith(1))).toMatch(new RegExp(`${one}$`));
      expect(cellLabel(texts, locale, field, 40)).toMatch(new RegExp(`${empty}$`));
      const mine = indexWhere(field, (i) => field.isMine(i));
      expect(cellLabel(texts, locale, field.toggleFlag(mine), mine)).toMatch(
        new RegExp(`${flag}$`),
      );
    },
  );

  it('reads a count above one in the plural', () => {
    const two = numberWith(2);
    const row = field.rowOf(two) + 1;
    const col = field.colOf(two) + 1;
    expect(cellLabel(minesweeperTexts.en, 'en', field, two)).toBe(
      `Row ${row}, column ${col}: 2 mines around`,
    );
    expect(cellLabel(minesweeperTexts.de, 'de', field, two)).toBe(
      `Zeile ${row}, Spalte ${col}: 2 Minen daneben`,
    );
  });
});

describe('board layout', () => {
  // The frame takes 12 px from each dimension before the division: (328 - 12) / 8 = 39.5, which is
  // below 44 and so zooms up to 66. On the tablet 988 / 5 = 197.6 is capped at 64. For expert the
  // width gives 346 / 16 = 21.625, less than the 688 / 30 ≈ 22.9 of the height.
  it.each([
    // 360 px phone: 328 wide after the margins.
    ['8 columns on a 360 px phone zoom', 328, 600, 8, 8, 39.5, 66 / 39.5],
    ['5 × 5 on a 360 px phone is shown without zoom', 328, 600, 5, 5, 63.2, 1],
    ['a 5 × 5 board on a tablet stops at 64', 1000, 1400, 5, 5, 64, 1],
    ['expert on a 390 px phone is limited by its width', 358, 700, 30, 16, 21.625, 66 / 21.625],
  ])('%s', (_name, w, h, rows, cols, cell, maxScale) => {
    const layout = boardLayout(w, h, rows, cols);
    expect(layout.cell).toBeCloseTo(cell, 9);
    expect(layout.maxScale).toBeCloseTo(maxScale, 9);
    // The grid width leaves the frame out.
    expect(layout.gridWidth).toBeCloseTo(cols * cell, 9);
  });
});
