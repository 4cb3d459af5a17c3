import { describe, expect, it } from 'vitest';
import { PinpointLogic, type LogicStep } from './pinpoint_logic';
import { fivePuzzle, marksOf, puzzleOf, stuckPuzzle } from './testing/fixtures';
import type { PinpointPuzzle } from './pinpoint_puzzle';

const empty = marksOf(['.....', '.....', '.....', '.....', '.....']);

/** The map of level 2, at the point where only a pin's blocking shows the next step. */
const blockPuzzle = puzzleOf(['00001', '00111', '23134', '23334', '22233'], [0, 3, 1, 4, 2]);
/** The map of level 4, at the point where two countries share two rows. */
const subsetPuzzle = puzzleOf(['00011', '00001', '20311', '23341', '22444'], [1, 4, 2, 0, 3]);
/** The map of level 36, where two countries share two columns once no row pairing helps. */
const columnsPuzzle = puzzleOf(['00122', '00113', '04113', '04443', '44433'], [3, 0, 2, 4, 1]);
/** The map of level 100, where two rows hold only two countries. */
const linesPuzzle = puzzleOf(
  ['00011111', '00111111', '20001111', '22331445', '22633445', '72633344', '76664444', '77666444'],
  [2, 5, 0, 7, 4, 6, 3, 1],
);

describe('PinpointLogic.nextStep, one fixture per rule', () => {
  it.each<[string, PinpointPuzzle, string[], LogicStep]>([
    [
      'a pin excludes its row, column, country and neighbours at once',
      fivePuzzle,
      ['o....', '.....', '.....', '.....', '.....'],
      { cells: [1, 2, 3, 4, 5, 6, 10, 15, 20], mark: 'cross', rule: 'pinRulesOut' },
    ],
    [
      'the next pin in index order once the first one has nothing left',
      fivePuzzle,
      ['oxxxx', 'xxo..', 'x....', 'x....', 'x....'],
      { cells: [8, 9, 11, 12, 13, 17, 22], mark: 'cross', rule: 'pinRulesOut' },
    ],
    [
      'the last open cell of a row, found before that of a column',
      fivePuzzle,
      ['.....', 'x....', 'x....', 'x....', 'xxx.x'],
      { cells: [23], mark: 'pin', rule: 'lastCell' },
    ],
    [
      'a country confined to one row, before any line confined to one country',
      fivePuzzle,
      ['.....', 'xx...', '.....', '.....', '.....'],
      { cells: [2, 3, 4], mark: 'cross', rule: 'confinement' },
    ],
    [
      'a row confined to one country',
      fivePuzzle,
      ['.....', '.....', '.....', '.....', '.....'],
      { cells: [17, 18], mark: 'cross', rule: 'confinement' },
    ],
    [
      'a cell whose pin would leave a country no open cell',
      blockPuzzle,
      ['....x', 'xx..x', '..x..', '.....', '....x'],
      { cells: [2], mark: 'cross', rule: 'wouldBlock' },
    ],
    [
      'two countries confined to two rows',
      subsetPuzzle,
      ['x.x..', 'x.xx.', '.x.x.', '.x.xx', 'xxx..'],
      { cells: [14], mark: 'cross', rule: 'subset' },
    ],
    [
      'two countries confined to two columns, after every row combination',
      columnsPuzzle,
      ['xxx..', '...xx', '.x..x', 'x.xx.', '.....'],
      { cells: [13], mark: 'cross', rule: 'subset' },
    ],
    [
      'two rows that hold only two countries',
      linesPuzzle,
      [
        '.......x',
        '.......x',
        '.......x',
        '......x.',
        '......x.',
        '.......x',
        '.x.....x',
        '.......x',
      ],
      { cells: [17, 18, 19, 20, 21, 22, 28], mark: 'cross', rule: 'subset' },
    ],
  ])('%s', (_name, puzzle, marks, expected) => {
    expect(PinpointLogic.nextStep(puzzle, marksOf(marks))).toEqual(expected);
  });

  it('finds nothing when no rule applies', () => {
    expect(PinpointLogic.nextStep(stuckPuzzle, empty)).toBeUndefined();
  });
});

describe('rule order', () => {
  it('tries a pin’s exclusions before a last cell', () => {
    // Row 4 has one open cell left, but the pin on cell 0 still excludes open cells.
    const step = PinpointLogic.nextStep(
      fivePuzzle,
      marksOf(['o....', '.....', '.....', '.....', 'xxx.x']),
    );
    expect(step?.rule).toBe('pinRulesOut');
  });

  it('tries a last cell before a confinement', () => {
    // Country 4 is still confined to row 4 as on the empty board.
    const step = PinpointLogic.nextStep(
      fivePuzzle,
      marksOf(['.....', '.....', '.....', '.....', 'xxx.x']),
    );
    expect(step?.rule).toBe('lastCell');
  });

  it('tries every simpler rule before a subset', () => {
    // One more cross turns the subset position into a last-cell position.
    const marks = marksOf(['x.x..', 'x.xx.', '.x.x.', 'xx.xx', 'xxx..']);
    expect(PinpointLogic.nextStep(subsetPuzzle, marks)?.rule).toBe('lastCell');
  });
});
