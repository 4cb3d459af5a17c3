/*
 * Exercises the size limits and the board through its public moves: first reveal, flags, floods,
 * chords, wins and losses. Boards never change in place, so each test chains moves and compares
 * the returned board with the earlier one. Mines exist only after a first reveal, which is why
 * most tests begin with `started`, and seeded generators make every layout repeatable. Where a
 * test needs a special layout, it searches through seeds for one.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { BoardConfig, Difficulty } from './board_config';
import { Minefield } from './minefield';

/**
 * Gives a new generator on each call, so no case depends on how many numbers another one drew.
 * Only a first reveal uses it; on later moves it just fills the parameter.
 */
const random = () => new SeededRandom(7);

/** Reveals `first` on a fresh board and returns the placed board. */
function started(rows: number, cols: number, mines: number, first: number, seed = 7): Minefield {
  return Minefield.empty(rows, cols, mines).reveal(first, new SeededRandom(seed));
}

function mineCells(field: Minefield): number[] {
  // Indices come out in ascending order. A board that is still `ready` gives an empty list, since
  // its mines are not placed yet.
  return field.cells.map((_, i) => i).filter((i) => field.isMine(i));
}

describe('BoardConfig', () => {
  // The mine limit follows the clamped size, not the given one. 5×5 allows floor(8.75) = 8. 18×20
  // has 360 cells, and 360 * 0.35 falls just under 126 as a double, so the limit is 125.
  it.each([
    [new BoardConfig(3, 100, 0), new BoardConfig(5, 24, 1)],
    [new BoardConfig(5, 5, 20), new BoardConfig(5, 5, 8)],
    [new BoardConfig(12, 15, 100), new BoardConfig(12, 15, 62)],
    [new BoardConfig(18, 20, 200), new BoardConfig(18, 20, 125)],
    [new BoardConfig(100, 3, 0), new BoardConfig(40, 5, 1)],
    [new BoardConfig(50, 30, 999), new BoardConfig(40, 24, 336)],
    [new BoardConfig(12, 10, 18), new BoardConfig(12, 10, 18)],
  ])('clamps %s to %s', (config, expected) => {
    expect(config.clamped().equals(expected)).toBe(true);
  });

  it('finds presets by exact size only', () => {
    expect(new BoardConfig(30, 16, 99).preset).toBe(Difficulty.expert);
    expect(new BoardConfig(9, 9, 10).preset).toBe(Difficulty.beginner);
    // Expert is 30 rows by 16 columns; the same numbers swapped are a different size.
    expect(new BoardConfig(16, 30, 99).preset).toBeUndefined();
    expect(Difficulty.expert.config.toString()).toBe('16x30/99');
  });
});

describe('Minefield construction', () => {
  // Mines must lie between 1 and one less than the cell count, so 9 fail on a 3×3 board while 8
  // are accepted.
  it.each([
    [0, 5, 1, 'board must be at least 1×1'],
    [5, 0, 1, 'board must be at least 1×1'],
    [3, 3, 0, 'must leave a safe cell'],
    [3, 3, 9, 'must leave a safe cell'],
  ])('rejects %i×%i with %i mines', (rows, cols, mines, message) => {
    expect(() => Minefield.empty(rows, cols, mines)).toThrow(message);
  });

  it('lists neighbours above, beside, then below, skipping the edges', () => {
    // With 4 columns, cell 5 is row 1, column 1 and has all eight neighbours; cells 0 and 11 are
    // opposite corners. The order matters because a chord opens cells in it.
    const field = Minefield.empty(3, 4, 1);
    expect(field.neighbours(5)).toEqual([0, 1, 2, 4, 6, 8, 9, 10]);
    expect(field.neighbours(0)).toEqual([1, 4, 5]);
    expect(field.neighbours(11)).toEqual([6, 7, 10]);
  });
});

describe('first reveal', () => {
  it('never finds a mine in the tapped cell or its neighbours, over many seeds', () => {
    for (let seed = 0; seed < 300; seed++) {
      // With 300 seeds over 81 cells, every cell is the first tap at least three times, edges and
      // corners included.
      const first = seed % 81;
      const field = started(9, 9, 10, first, seed);
      expect(field.status).not.toBe('lost');
      expect(mineCells(field)).toHaveLength(10);
      for (const i of [first, ...field.neighbours(first)]) expect(field.isMine(i)).toBe(false);
      expect(field.adjacentMines(first)).toBe(0);
      expect(field.cells[first]).toBe('revealed');
    }
  });

  it.each([
    [new BoardConfig(5, 5, 99)],
    [new BoardConfig(5, 24, 999)],
    [new BoardConfig(40, 24, 999)],
    [new BoardConfig(12, 15, 999)],
  ])('opens an area on the densest %s a size allows, wherever the first tap lands', (size) => {
    // The oversized mine counts are cut to the limit, 8 for 5×5. Even a tap in the middle, which
    // spares nine cells, then leaves 16 places for them.
    const config = size.clamped();
    const { rows, cols } = config;
    // Both top corners, a middle cell and the last cell: a corner has three neighbours to spare,
    // the middle eight.
    for (const first of [0, cols - 1, (rows >> 1) * cols + (cols >> 1), rows * cols - 1]) {
      const field = Minefield.forConfig(config).reveal(first, random());
      expect(field.adjacentMines(first)).toBe(0);
      expect(field.neighbours(first).every((i) => field.cells[i] === 'revealed')).toBe(true);
    }
  });

  it('spares only the tapped cell when the board is too dense for a safe area', () => {
    // All other cells neighbour the centre, so sparing them would leave no place for 8 mines. Only
    // the centre is spared, and opening it wins at once because it is the one safe cell.
    const field = started(3, 3, 8, 4);
    expect(mineCells(field)).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
    expect(field.adjacentMines(4)).toBe(8);
    expect(field.status).toBe('won');
    expect(field.minesLeft).toBe(0);
  });

  it('keeps flags set before it, and the flood stops at them', () => {
    // 5×5 with one mine: the flood from a corner opens everything except the flag.
    const flagged = Minefield.empty(5, 5, 1).toggleFlag(12);
    expect(flagged.status).toBe('ready');
    const field = flagged.reveal(0, random());
    // Guards the fixture: with this seed the mine lies elsewhere, so the flag covers a safe cell.
    expect(field.isMine(12)).toBe(false);
    // At least one neighbour of the flag has no mines around it, so the flood really does reach
    // the flagged cell and has to skip it.
    expect(field.neighbours(12).filter((i) => field.adjacentMines(i) === 0)).not.toEqual([]);
    for (const i of field.neighbours(12)) expect(field.cells[i]).toBe('revealed');
    expect(field.cells[12]).toBe('flagged');
    // 24 safe cells must be open to win, and the flagged one still is not.
    expect(field.status).toBe('playing');
  });

  it('may place a mine under a flag set before it', () => {
    const seeds = Array.from({ length: 200 }, (_, seed) => seed);
    // Placement ignores flags: only the tapped corner and its three neighbours are spared, which
    // leaves cell 12 among 21 candidates.
    const underFlag = seeds.filter((seed) =>
      Minefield.empty(5, 5, 1).toggleFlag(12).reveal(0, new SeededRandom(seed)).isMine(12),
    );
    expect(underFlag).not.toEqual([]);
  });
});

describe('moves that change nothing return the same board', () => {
  const playing = started(9, 9, 10, 40);
  const hiddenCell = playing.cells.findIndex((c) => c === 'hidden');
  const flagged = playing.toggleFlag(hiddenCell);
  // Losing leaves the cells as they were, so `hiddenCell` is still hidden on this board and only
  // the finished status can stop a move there.
  const lost = playing.reveal(mineCells(playing)[0]!, random());

  it.each([
    ['revealing a flag', flagged, (f: Minefield) => f.reveal(hiddenCell, random())],
    ['tapping a flag', flagged, (f: Minefield) => f.tap(hiddenCell, random())],
    ['flagging an open cell', playing, (f: Minefield) => f.toggleFlag(40)],
    ['revealing an open cell', playing, (f: Minefield) => f.reveal(40, random())],
    ['any reveal after a loss', lost, (f: Minefield) => f.reveal(hiddenCell, random())],
    ['any flag after a loss', lost, (f: Minefield) => f.toggleFlag(hiddenCell)],
    ['a chord after a loss', lost, (f: Minefield) => f.chord(40)],
  ])('%s', (_name, board, move) => {
    // `toBe` compares identity: an equal copy would fail, so callers can tell by reference that a
    // move did nothing.
    expect(move(board)).toBe(board);
  });
});

describe('opening and winning', () => {
  it('loses at a mine, keeping that cell hidden and marking it exploded', () => {
    const field = started(9, 9, 10, 40);
    const mine = mineCells(field)[0]!;
    const lost = field.reveal(mine, random());
    expect(lost.status).toBe('lost');
    expect(lost.exploded).toBe(mine);
    // The cell is not turned to `revealed`; `exploded` alone tells which mine went off.
    expect(lost.cells[mine]).toBe('hidden');
  });

  it('flags every mine when the last safe cell opens', () => {
    let field = started(9, 9, 10, 40);
    // Cells already opened by a flood return the same board, so revealing them again is harmless,
    // and the loop needs no check for the win.
    for (let i = 0; i < 81; i++) if (!field.isMine(i)) field = field.reveal(i, random());
    expect(field.status).toBe('won');
    expect(field.minesLeft).toBe(0);
    for (const i of mineCells(field)) expect(field.cells[i]).toBe('flagged');
    // 81 cells less 10 mines: the win flags the mines and leaves every safe cell open.
    expect(field.cells.filter((c) => c === 'revealed')).toHaveLength(71);
  });

  it('counts flags beyond the mines as a negative number left', () => {
    let field = Minefield.forConfig(Difficulty.beginner.config);
    // Flags may be set before the first reveal and are not capped: 10 mines less 12 flags gives
    // -2.
    for (let i = 0; i < 12; i++) field = field.toggleFlag(i);
    expect(field.minesLeft).toBe(-2);
  });
});

describe('chord', () => {
  /** A started board and a revealed number cell with its hidden neighbours. */
  function numberCell(): { field: Minefield; cell: number } {
    // The search has no upper bound, so it ends only because some seed yields such a cell. The
    // hidden safe neighbour is required so that a correct chord has something to open.
    for (let seed = 0; ; seed++) {
      const field = started(9, 9, 10, 40, seed);
      const cell = field.cells.findIndex(
        (c, i) =>
          c === 'revealed' &&
          field.adjacentMines(i) > 0 &&
          field.neighbours(i).some((j) => field.cells[j] === 'hidden' && !field.isMine(j)),
      );
      if (cell >= 0) return { field, cell };
    }
  }

  it('opens the other neighbours when the right cells are flagged', () => {
    const { field, cell } = numberCell();
    let flagged = field;
    // Flagging exactly the mines makes the flag count equal the cell's number, which is the
    // condition for a chord.
    for (const j of field.neighbours(cell)) if (field.isMine(j)) flagged = flagged.toggleFlag(j);
    // Goes through `tap`, which turns into a chord because the cell is already revealed.
    const opened = flagged.tap(cell, random());
    expect(opened.status).not.toBe('lost');
    for (const j of field.neighbours(cell)) {
      expect(opened.cells[j]).toBe(field.isMine(j) ? 'flagged' : 'revealed');
    }
  });

  it('loses when a flag is on the wrong cell, keeping cells opened before the mine', () => {
    // A number 1 whose hidden neighbours are, in neighbour order, a safe cell, the mine and a
    // second safe cell that gets the wrong flag.
    for (let seed = 0; seed < 500; seed++) {
      const field = started(9, 9, 10, 40, seed);
      for (let cell = 0; cell < 81; cell++) {
        if (field.cells[cell] !== 'revealed' || field.adjacentMines(cell) !== 1) continue;
        const hidden = field.neighbours(cell).filter((j) => field.cells[j] === 'hidden');
        const mine = hidden.findIndex((j) => field.isMine(j));
        // Skips cells where the mine is missing or comes first or last: one safe cell must be
        // opened before it and another must be free for the wrong flag.
        if (mine < 1 || mine === hidden.length - 1) continue;
        const before = hidden[0]!;
        const wrongFlag = hidden[hidden.length - 1]!;
        // One flag on a 1 satisfies the count, so the chord goes ahead although the flag is
        // misplaced.
        const lost = field.toggleFlag(wrongFlag).chord(cell);
        expect(lost.status).toBe('lost');
        expect(lost.exploded).toBe(hidden[mine]);
        expect(lost.cells[before]).toBe('revealed');
        expect(lost.cells[wrongFlag]).toBe('flagged');
        return;
      }
    }
    // Without this the test would pass silently if no seed offered a fitting layout.
    expect.fail('no fixture found');
  });

  it('does nothing with too few or too many flags', () => {
    const { field, cell } = numberCell();
    // No flags are set and the number is above 0, so this is the case with too few.
    expect(field.chord(cell)).toBe(field);
    let over = field;
    for (const j of field.neighbours(cell))
      if (field.cells[j] === 'hidden') over = over.toggleFlag(j);
    // All hidden neighbours are flagged, at least one of them safe, so the flags must exceed the
    // number.
    expect(over.flagCount).toBeGreaterThan(field.adjacentMines(cell));
    expect(over.chord(cell)).toBe(over);
  });
});
