import { shuffled, type Random } from '../../../platform/random';
import type { BoardConfig } from './board_config';

export type CellState = 'hidden' | 'revealed' | 'flagged';

export type GameStatus = 'ready' | 'playing' | 'won' | 'lost';

/** A programming error in the arguments of a board: the app only builds boards from clamped sizes. */
export class ArgumentError extends RangeError {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * One Minesweeper board. Cells are indices row * cols + col. Every move returns a new board, or
 * this very board when it changes nothing. Mines are placed at the first reveal, away from the
 * revealed cell and its neighbours.
 */
export class Minefield {
  private constructor(
    readonly rows: number,
    readonly cols: number,
    readonly mines: number,
    readonly cells: readonly CellState[],
    readonly status: GameStatus,
    /** The mine that went off; only on a lost board. */
    readonly exploded: number | undefined,
    /** Per cell, whether it holds a mine; empty while `ready`. */
    private readonly _mines: readonly boolean[],
    /** Per cell, the mines among its neighbours (mine cells too); empty while `ready`. */
    private readonly _adjacent: readonly number[],
  ) {}

  static empty(rows: number, cols: number, mineCount: number): Minefield {
    if (rows < 1 || cols < 1) throw new ArgumentError('board must be at least 1×1');
    if (mineCount < 1 || mineCount >= rows * cols) {
      throw new ArgumentError('must leave a safe cell', 'mineCount');
    }
    const cells = Object.freeze(new Array<CellState>(rows * cols).fill('hidden'));
    return new Minefield(rows, cols, mineCount, cells, 'ready', undefined, [], []);
  }

  static forConfig(config: BoardConfig): Minefield {
    return Minefield.empty(config.rows, config.cols, config.mines);
  }

  rowOf(index: number): number {
    return Math.floor(index / this.cols);
  }

  colOf(index: number): number {
    return index % this.cols;
  }

  isMine(index: number): boolean {
    return this._mines[index] ?? false;
  }

  adjacentMines(index: number): number {
    return this._adjacent[index] ?? 0;
  }

  get flagCount(): number {
    return this.cells.filter((c) => c === 'flagged').length;
  }

  /** Below 0 when more flags are set than there are mines. */
  get minesLeft(): number {
    return this.mines - this.flagCount;
  }

  /** The up to eight surrounding cells: the row above, left and right, then the row below. */
  neighbours(index: number): number[] {
    const row = this.rowOf(index);
    const col = this.colOf(index);
    const out: number[] = [];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        if (dr === 0 && dc === 0) continue;
        const r = row + dr;
        const c = col + dc;
        if (r >= 0 && r < this.rows && c >= 0 && c < this.cols) out.push(r * this.cols + c);
      }
    }
    return out;
  }

  tap(index: number, random: Random): Minefield {
    return this.cells[index] === 'revealed' ? this.chord(index) : this.reveal(index, random);
  }

  reveal(index: number, random: Random): Minefield {
    if (this._isOver || this.cells[index] !== 'hidden') return this;
    const board = this.status === 'ready' ? this._generate(index, random) : this;
    return board._open([index]);
  }

  /** Opens the hidden neighbours of a revealed number whose flag count matches it. */
  chord(index: number): Minefield {
    if (this._isOver || this.cells[index] !== 'revealed') return this;
    const around = this.neighbours(index);
    const flags = around.filter((i) => this.cells[i] === 'flagged').length;
    if (flags !== this.adjacentMines(index)) return this;
    const hidden = around.filter((i) => this.cells[i] === 'hidden');
    return hidden.length === 0 ? this : this._open(hidden);
  }

  toggleFlag(index: number): Minefield {
    const cell = this.cells[index];
    if (this._isOver || cell === 'revealed' || cell === undefined) return this;
    const cells = [...this.cells];
    cells[index] = cell === 'flagged' ? 'hidden' : 'flagged';
    return this._copy(cells);
  }

  private get _isOver(): boolean {
    return this.status === 'won' || this.status === 'lost';
  }

  private _generate(first: number, random: Random): Minefield {
    const total = this.rows * this.cols;
    const safe = new Set([first, ...this.neighbours(first)]);
    let candidates = range(total).filter((i) => !safe.has(i));
    // A board too dense to spare the neighbours still spares the first cell.
    if (candidates.length < this.mines) candidates = range(total).filter((i) => i !== first);
    return this._placed(shuffled(candidates, random).slice(0, this.mines));
  }

  private _placed(mineCells: readonly number[]): Minefield {
    const mines = new Array<boolean>(this.rows * this.cols).fill(false);
    for (const i of mineCells) mines[i] = true;
    const adjacent = mines.map((_, i) => this.neighbours(i).filter((j) => mines[j]).length);
    return new Minefield(
      this.rows,
      this.cols,
      mineCells.length,
      this.cells,
      'playing',
      undefined,
      Object.freeze(mines),
      Object.freeze(adjacent),
    );
  }

  /** The flood shared by reveal and chord: a queue, so the largest empty area needs no recursion. */
  private _open(start: readonly number[]): Minefield {
    const cells = [...this.cells];
    const queue = [...start];
    for (let head = 0; head < queue.length; head++) {
      const index = queue[head]!;
      if (cells[index] !== 'hidden') continue;
      if (this._mines[index]) return this._copy(cells, 'lost', index);
      cells[index] = 'revealed';
      if (this._adjacent[index] === 0) queue.push(...this.neighbours(index));
    }
    const revealed = cells.filter((c) => c === 'revealed').length;
    if (revealed !== this.rows * this.cols - this.mines) return this._copy(cells);
    return this._copy(
      cells.map((c, i) => (this._mines[i] ? 'flagged' : c)),
      'won',
    );
  }

  private _copy(cells: CellState[], status?: GameStatus, exploded?: number): Minefield {
    return new Minefield(
      this.rows,
      this.cols,
      this.mines,
      Object.freeze(cells),
      status ?? this.status,
      exploded ?? this.exploded,
      this._mines,
      this._adjacent,
    );
  }
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
