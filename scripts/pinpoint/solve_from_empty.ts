import { PinpointLogic, logicRuleWeight } from '../../src/games/regions/domain/pinpoint_logic';
import type { Mark } from '../../src/games/regions/domain/pinpoint_board';
import type { PinpointPuzzle } from '../../src/games/regions/domain/pinpoint_puzzle';

export interface LogicSolve {
  /** Every row got its pin by the solver's steps alone. */
  readonly solved: boolean;
  /** Some step pinned a cell off the stored solution or crossed out a solution cell. */
  readonly unsound: boolean;
  readonly steps: number;
  /** The weight of the hardest rule used; 0 when no step was found. */
  readonly hardest: number;
}

/** Applies the solver's steps to an empty board until it is solved or the solver is stuck. */
export function solveFromEmpty(puzzle: PinpointPuzzle): LogicSolve {
  const marks: Mark[] = new Array<Mark>(puzzle.size * puzzle.size).fill('empty');
  let pins = 0;
  let steps = 0;
  let hardest = 0;
  while (pins < puzzle.size) {
    const step = PinpointLogic.nextStep(puzzle, marks);
    if (!step) break;
    steps++;
    hardest = Math.max(hardest, logicRuleWeight[step.rule]);
    for (const cell of step.cells) {
      if (step.mark === 'pin' && !puzzle.isSolutionCell(cell)) {
        return { solved: false, unsound: true, steps, hardest };
      }
      if (step.mark === 'cross' && puzzle.isSolutionCell(cell)) {
        return { solved: false, unsound: true, steps, hardest };
      }
      marks[cell] = step.mark;
    }
    if (step.mark === 'pin') pins += step.cells.length;
  }
  return { solved: pins === puzzle.size, unsound: false, steps, hardest };
}

/** The rating of a level from the hardest rule it needs: 1 easy, 2 medium, 3 hard. */
export function ratingFor(hardest: number): number {
  if (hardest <= logicRuleWeight.confinement) return 1;
  return hardest <= logicRuleWeight.wouldBlock ? 2 : 3;
}
