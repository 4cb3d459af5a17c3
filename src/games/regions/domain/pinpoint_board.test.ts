/*
 * Plays short sequences of moves on a board and checks the marks, lives and hints that result.
 * Moves chain because each returns a board, and a refused move is recognised by `toBe`, since the
 * board then hands back itself. The hint tests follow the order in which `hint` tries its sources:
 * a crossed solution cell, then the solver, then the solution itself.
 */
import { describe, expect, it } from 'vitest';
import { PinpointBoard } from './pinpoint_board';
import { fivePuzzle, stuckPuzzle } from './testing/fixtures';

// fivePuzzle's solution cells: 0, 7, 14, 16, 23.
const start = () => PinpointBoard.start(fivePuzzle);

describe('moves', () => {
  it('pins a crossed solution cell for free, and a crossed other cell costs a life', () => {
    const crossed = start().tap(0).tap(1);
    expect(crossed.marks.slice(0, 2)).toEqual(['cross', 'cross']);
    const pinned = crossed.longPress(0);
    expect(pinned.marks[0]).toBe('pin');
    expect(pinned.lives).toBe(3);
    const wrong = pinned.longPress(1);
    expect(wrong.marks[1]).toBe('wrong');
    expect(wrong.lives).toBe(2);
    expect(wrong.hintsLeft).toBe(3);
  });

  it('returns the very same board for moves a cell does not accept', () => {
    const board = start().longPress(0).longPress(1);
    // Cell 0 now holds a pin and cell 1 a wrong pin; both marks are final, so neither a tap nor a
    // long press may change them.
    for (const move of [(b: PinpointBoard) => b.tap(0), (b: PinpointBoard) => b.tap(1)]) {
      expect(move(board)).toBe(board);
    }
    expect(board.longPress(0)).toBe(board);
    expect(board.longPress(1)).toBe(board);
    expect(start().tap(2).tap(2).marks[2]).toBe('empty');
  });

  it('ends at the third wrong pin, and then refuses every move and hint', () => {
    // Row 0 has its solution in column 0, so cells 1, 2 and 3 are all wrong and lives fall 3, 2,
    // 1, 0.
    const lost = start().longPress(1).longPress(2).longPress(3);
    expect(lost.lives).toBe(0);
    expect(lost.isOver).toBe(true);
    expect(lost.isSolved).toBe(false);
    expect(lost.tap(4)).toBe(lost);
    expect(lost.longPress(0)).toBe(lost);
    expect(lost.hint()).toBeUndefined();
  });

  it('ends as solved at the n-th correct pin', () => {
    let board = start();
    for (const cell of [0, 7, 14, 16]) board = board.longPress(cell);
    expect(board.isOver).toBe(false);
    board = board.longPress(23);
    expect(board.isSolved).toBe(true);
    expect(board.isOver).toBe(true);
    expect(board.tap(1)).toBe(board);
  });

  it('knows an untouched board', () => {
    expect(start().isUntouched).toBe(true);
    expect(start().tap(3).isUntouched).toBe(false);
  });
});

describe('hint', () => {
  it('gives nothing once the hints are used up', () => {
    let board = start();
    for (let i = 0; i < 3; i++) board = board.hint()!.board;
    expect(board.hintsLeft).toBe(0);
    expect(board.hint()).toBeUndefined();
  });

  it('first clears the lowest crossed solution cell, leaving the others crossed', () => {
    // The search runs by cell index, not by tap order, so 7 comes before 16; cell 1 is rightly
    // crossed and is passed over.
    const board = start().tap(16).tap(7).tap(1);
    const hint = board.hint()!;
    expect(hint.cells).toEqual([7]);
    expect(hint.board.marks[7]).toBe('empty');
    expect(hint.board.marks[16]).toBe('cross');
    expect(hint.board.hintsLeft).toBe(2);
  });

  it('then applies the solver’s step', () => {
    const hint = start().hint()!;
    // A row whose open cells all belong to one country must hold its pin, which rules out that
    // country's cells 17 and 18 outside the row.
    expect(hint.cells).toEqual([17, 18]);
    expect(hint.board.marks[17]).toBe('cross');
    expect(hint.board.marks[18]).toBe('cross');
    expect(hint.board.lives).toBe(3);
  });

  it('falls back to pinning the first row still missing its pin', () => {
    const board = PinpointBoard.start(stuckPuzzle);
    const first = board.hint()!;
    expect(first.cells).toEqual([0]);
    expect(first.board.marks[0]).toBe('pin');
    // The pin now lets the solver cross out what it excludes.
    expect(first.board.hint()!.board.marks[1]).toBe('cross');
  });
});
