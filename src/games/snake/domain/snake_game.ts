import { fieldsClass, type FieldNames } from '../../../core/fields_class';
import type { Random } from '../../../platform/random';

/** A direction of travel as a step in rows and columns. */
export class Direction {
  static readonly up = new Direction('up', -1, 0);
  static readonly down = new Direction('down', 1, 0);
  static readonly left = new Direction('left', 0, -1);
  static readonly right = new Direction('right', 0, 1);
  static readonly values: readonly Direction[] = [
    Direction.up,
    Direction.down,
    Direction.left,
    Direction.right,
  ];

  private constructor(
    readonly name: 'up' | 'down' | 'left' | 'right',
    readonly rowStep: number,
    readonly columnStep: number,
  ) {}

  isOppositeOf(other: Direction): boolean {
    return this.rowStep === -other.rowStep && this.columnStep === -other.columnStep;
  }
}

/** `walls`: leaving the grid ends the game; `open`: it enters again at the opposite edge. */
export type SnakeMode = 'walls' | 'open';
export const snakeModes: readonly SnakeMode[] = ['walls', 'open'];

export type SnakeStatus = 'ready' | 'running' | 'over';

export const SNAKE_COLUMNS = 15;
export const SNAKE_ROWS = 21;
const CELLS = SNAKE_COLUMNS * SNAKE_ROWS;
const MAX_QUEUED_TURNS = 2;

/** The fields of a game; `columns` and `rows` are always 15 and 21. */
export interface SnakeGameFields {
  /** True: the edge ends the game; false: open edges. */
  readonly walls: boolean;
  /** The snake's cells, head first, tail last; never empty. */
  readonly body: readonly number[];
  /** The direction of the last step, or of the first step to come. */
  readonly heading: Direction;
  /** Turns asked for and not yet taken, oldest first, at most two. */
  readonly turns: readonly Direction[];
  /** The gem's cell; undefined only when the board is full. */
  readonly food: number | undefined;
  /** Gems eaten, one point each. */
  readonly score: number;
  readonly status: SnakeStatus;
  /** True only when the snake filled the board. */
  readonly won: boolean;
}

const SNAKE_GAME_FIELD_NAMES: FieldNames<SnakeGameFields> = {
  walls: true,
  body: true,
  heading: true,
  turns: true,
  food: true,
  score: true,
  status: true,
  won: true,
};

type SnakeChanges = Partial<Omit<SnakeGameFields, 'walls' | 'food'>> & {
  /** A function, so that "no gem" can be set as well as kept. */
  food?: () => number | undefined;
};

/**
 * One game of Snake on a 15 by 21 grid. Cells are numbered row * 15 + column. Every operation
 * returns a new game, or this very game when nothing changes; randomness is passed in.
 */
export class SnakeGame extends fieldsClass(SNAKE_GAME_FIELD_NAMES) {
  readonly columns = SNAKE_COLUMNS;
  readonly rows = SNAKE_ROWS;

  static start(random: Random, walls: boolean): SnakeGame {
    // Row 10, columns 7, 6 and 5, heading right.
    const body = [157, 156, 155];
    return new SnakeGame({
      walls,
      body,
      heading: Direction.right,
      turns: [],
      food: SnakeGame._freeCell(CELLS, body, random),
      score: 0,
      status: 'ready',
      won: false,
    });
  }

  /** The time between two steps in milliseconds: 8 ms quicker every third gem, down to 75. */
  static stepInterval(score: number): number {
    return Math.max(75, 200 - 8 * Math.floor(score / 3));
  }

  private static _freeCell(
    count: number,
    occupied: readonly number[],
    random: Random,
  ): number | undefined {
    const taken = new Set(occupied);
    const free: number[] = [];
    for (let cell = 0; cell < count; cell++) if (!taken.has(cell)) free.push(cell);
    return free.length === 0 ? undefined : free[random.nextInt(free.length)];
  }

  get head(): number {
    return this.body[0]!;
  }

  /** The direction the snake will have once every queued turn is taken. */
  get lastHeading(): Direction {
    return this.turns[this.turns.length - 1] ?? this.heading;
  }

  turn(direction: Direction): SnakeGame {
    if (this.status === 'over') return this;
    if (this.status === 'ready' && direction.isOppositeOf(this.heading)) {
      // Starting backwards: the tail becomes the head.
      return this._copy({ body: [...this.body].reverse(), heading: direction, status: 'running' });
    }
    const last = this.lastHeading;
    const queued =
      direction !== last && !direction.isOppositeOf(last) && this.turns.length < MAX_QUEUED_TURNS;
    if (!queued && this.status !== 'ready') return this;
    return this._copy({
      turns: queued ? [...this.turns, direction] : this.turns,
      status: 'running',
    });
  }

  step(random: Random): SnakeGame {
    if (this.status !== 'running') return this;
    const heading = this.turns[0] ?? this.heading;
    const turns = this.turns.slice(1);
    const row = Math.floor(this.head / SNAKE_COLUMNS) + heading.rowStep;
    const column = (this.head % SNAKE_COLUMNS) + heading.columnStep;
    const outside = row < 0 || row >= SNAKE_ROWS || column < 0 || column >= SNAKE_COLUMNS;
    if (outside && this.walls) return this._copy({ heading, turns, status: 'over' });

    const cell = wrap(row, SNAKE_ROWS) * SNAKE_COLUMNS + wrap(column, SNAKE_COLUMNS);
    const eats = cell === this.food;
    // Without eating the tail leaves first, so the head may take the cell it frees.
    const rest = eats ? this.body : this.body.slice(0, -1);
    if (rest.includes(cell)) return this._copy({ heading, turns, status: 'over' });

    const body = [cell, ...rest];
    if (!eats) return this._copy({ body, heading, turns });
    const food = SnakeGame._freeCell(CELLS, body, random);
    return this._copy({
      body,
      heading,
      turns,
      food: () => food,
      score: this.score + 1,
      ...(food === undefined ? { status: 'over', won: true } : {}),
    });
  }

  private _copy(changes: SnakeChanges): SnakeGame {
    return new SnakeGame({
      walls: this.walls,
      body: changes.body ?? this.body,
      heading: changes.heading ?? this.heading,
      turns: changes.turns ?? this.turns,
      food: changes.food ? changes.food() : this.food,
      score: changes.score ?? this.score,
      status: changes.status ?? this.status,
      won: changes.won ?? this.won,
    });
  }
}

function wrap(value: number, size: number): number {
  return ((value % size) + size) % size;
}
