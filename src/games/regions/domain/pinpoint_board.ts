import { PinpointLogic } from './pinpoint_logic';
import type { PinpointPuzzle } from './pinpoint_puzzle';

import type { Mark } from './pinpoint_mark';

export type { Mark } from './pinpoint_mark';

export const START_LIVES = 3;
export const START_HINTS = 3;

/** What a hint did: the new board and the cells it changed, ascending. */
export interface PinpointHint {
  readonly board: PinpointBoard;
  readonly cells: readonly number[];
}

/** One attempt at a level. Every move returns a new board, or this very board when it changes nothing. */
export class PinpointBoard {
  private constructor(
    readonly puzzle: PinpointPuzzle,
    readonly marks: readonly Mark[],
    readonly lives: number,
    readonly hintsLeft: number,
  ) {}

  static start(puzzle: PinpointPuzzle): PinpointBoard {
    const marks = Object.freeze(new Array<Mark>(puzzle.size * puzzle.size).fill('empty'));
    return new PinpointBoard(puzzle, marks, START_LIVES, START_HINTS);
  }

  get pinCount(): number {
    return this.marks.filter((m) => m === 'pin').length;
  }

  /** Pins only ever stand on solution cells, so n pins are the solution. */
  get isSolved(): boolean {
    return this.pinCount === this.puzzle.size;
  }

  get isOver(): boolean {
    return this.isSolved || this.lives === 0;
  }

  get isUntouched(): boolean {
    return this.marks.every((m) => m === 'empty');
  }

  /** Crosses a cell out or clears its cross. */
  tap(i: number): PinpointBoard {
    if (this.isOver) return this;
    const mark = this.marks[i];
    if (mark === 'empty') return this._with(new Map([[i, 'cross']]));
    if (mark === 'cross') return this._with(new Map([[i, 'empty']]));
    return this;
  }

  /** Places a pin; off the solution it turns `wrong` and costs a life. */
  longPress(i: number): PinpointBoard {
    const mark = this.marks[i];
    if (this.isOver || (mark !== 'empty' && mark !== 'cross')) return this;
    if (this.puzzle.isSolutionCell(i)) return this._with(new Map([[i, 'pin']]));
    return this._with(new Map([[i, 'wrong']]), { lives: this.lives - 1 });
  }

  /**
   * Clears the first crossed solution cell, else applies the solver's next step, else pins the
   * first row still missing its pin. Clearing wrong crosses first keeps every mark in agreement
   * with the solution, which each solver rule relies on.
   */
  hint(): PinpointHint | undefined {
    if (this.isOver || this.hintsLeft === 0) return undefined;
    const hintsLeft = this.hintsLeft - 1;
    const wrongCross = this.marks.findIndex(
      (m, i) => m === 'cross' && this.puzzle.isSolutionCell(i),
    );
    if (wrongCross >= 0) {
      return {
        board: this._with(new Map([[wrongCross, 'empty']]), { hintsLeft }),
        cells: [wrongCross],
      };
    }
    const step = PinpointLogic.nextStep(this.puzzle, this.marks);
    if (step) {
      const changes = new Map(step.cells.map((c) => [c, step.mark] as const));
      return { board: this._with(changes, { hintsLeft }), cells: step.cells };
    }
    const n = this.puzzle.size;
    const row = this.puzzle.solution.findIndex((c, r) => this.marks[r * n + c] !== 'pin');
    if (row < 0) return undefined;
    const cell = row * n + this.puzzle.solution[row]!;
    return { board: this._with(new Map([[cell, 'pin']]), { hintsLeft }), cells: [cell] };
  }

  private _with(
    changes: ReadonlyMap<number, Mark>,
    { lives = this.lives, hintsLeft = this.hintsLeft }: { lives?: number; hintsLeft?: number } = {},
  ): PinpointBoard {
    const marks = this.marks.map((m, i) => changes.get(i) ?? m);
    return new PinpointBoard(this.puzzle, Object.freeze(marks), lives, hintsLeft);
  }
}
