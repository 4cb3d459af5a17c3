/** A Minesweeper board size; every size that comes from outside passes through `clamped()`. */
export class BoardConfig {
  constructor(
    readonly rows: number,
    readonly cols: number,
    readonly mines: number,
  ) {}

  equals(other: BoardConfig): boolean {
    return this.rows === other.rows && this.cols === other.cols && this.mines === other.mines;
  }

  /** The nearest allowed size: 5..40 rows, 5..24 columns, 1..mineLimit mines. */
  clamped(): BoardConfig {
    const rows = clamp(this.rows, 5, 40);
    const cols = clamp(this.cols, 5, 24);
    return new BoardConfig(rows, cols, clamp(this.mines, 1, mineLimit(rows, cols)));
  }

  /** The preset with exactly this size, tried in declaration order. */
  get preset(): Difficulty | undefined {
    return Difficulty.values.find((d) => d.config.equals(this));
  }

  /** Diagnostics only: columns first, as in 16x30/99. */
  toString(): string {
    return `${this.cols}x${this.rows}/${this.mines}`;
  }
}

/**
 * The most mines a size allows: 35 % of the cells rounded down (a double product, so 180 cells
 * give 62), leaving at least nine cells for the first reveal's safe area.
 */
export function mineLimit(rows: number, cols: number): number {
  const cells = rows * cols;
  return Math.max(1, Math.min(Math.floor(cells * 0.35), cells - 9));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The three preset sizes, in this order; their names are parts of preference keys. */
export class Difficulty {
  static readonly beginner = new Difficulty('beginner', 9, 9, 10);
  static readonly intermediate = new Difficulty('intermediate', 16, 16, 40);
  static readonly expert = new Difficulty('expert', 30, 16, 99);
  static readonly values: readonly Difficulty[] = [
    Difficulty.beginner,
    Difficulty.intermediate,
    Difficulty.expert,
  ];

  readonly config: BoardConfig;

  private constructor(
    readonly name: 'beginner' | 'intermediate' | 'expert',
    rows: number,
    cols: number,
    mines: number,
  ) {
    this.config = new BoardConfig(rows, cols, mines);
  }
}
