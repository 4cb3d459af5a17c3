/** A kind of brick and the hits it takes to break; steel (0) never breaks. */
export class BrickKind {
  static readonly plain = new BrickKind('plain', 1);
  static readonly tough = new BrickKind('tough', 2);
  static readonly hard = new BrickKind('hard', 3);
  static readonly steel = new BrickKind('steel', 0);
  static readonly values: readonly BrickKind[] = [
    BrickKind.plain,
    BrickKind.tough,
    BrickKind.hard,
    BrickKind.steel,
  ];

  private constructor(
    readonly name: 'plain' | 'tough' | 'hard' | 'steel',
    readonly hitsToBreak: number,
  ) {}
}

/** One brick: its kind and, for a plain brick, its colour 0 to 4 (always 0 otherwise). */
export class Brick {
  constructor(
    readonly kind: BrickKind,
    readonly colour = 0,
  ) {}

  equals(other: Brick): boolean {
    return this.kind === other.kind && this.colour === other.colour;
  }
}

export type BricksDifficulty = 'easy' | 'medium' | 'hard';
export const bricksDifficulties: readonly BricksDifficulty[] = ['easy', 'medium', 'hard'];

/** A malformed level text; `source` is the offending row, or the whole text for a bad row count. */
export class LevelFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'LevelFormatError';
  }
}

export const LEVEL_COLUMNS = 12;
const MAX_ROWS = 14;
const PLAIN_COLOURS = 'pyclo';
const SINK_MARK = '@sink';
const DRIFT_MARKS: Readonly<Record<string, number>> = { '>': 1, '<': -1 };

const SPECIAL_CELLS = new Map<string, Brick | undefined>([
  ['.', undefined],
  ['T', new Brick(BrickKind.tough)],
  ['H', new Brick(BrickKind.hard)],
  ['#', new Brick(BrickKind.steel)],
]);
const PLAIN_BRICKS = [...PLAIN_COLOURS].map((_, colour) => new Brick(BrickKind.plain, colour));

/**
 * A Brick Breaker level: up to 14 rows of 12 cells, rows that slide sideways (`drift` +1 right,
 * -1 left) and a wall that may sink towards the paddle.
 */
export class BricksLevel {
  /** Cells that hold a brick other than steel. */
  readonly breakableCount: number;
  /** 40 for a sinking wall, the hits of every brick (steel counts 2), 6 for every sliding row. */
  readonly difficultyScore: number;

  constructor(
    readonly rows: number,
    /** rows × 12 cells, row-major from the top; undefined for an empty cell. */
    readonly bricks: readonly (Brick | undefined)[],
    readonly drift: readonly number[],
    readonly sinks: boolean,
  ) {
    let breakable = 0;
    let score = sinks ? 40 : 0;
    for (const brick of bricks) {
      if (!brick) continue;
      if (brick.kind !== BrickKind.steel) breakable++;
      score += brick.kind === BrickKind.steel ? 2 : brick.kind.hitsToBreak;
    }
    this.breakableCount = breakable;
    this.difficultyScore = score + 6 * drift.filter((d) => d !== 0).length;
  }

  get difficulty(): BricksDifficulty {
    if (this.difficultyScore > 89) return 'hard';
    if (this.difficultyScore > 59) return 'medium';
    return 'easy';
  }

  /**
   * Reads a level text: one row a line ("." empty, "pyclo" plain colours, "T" tough, "H" hard,
   * "#" steel), an optional 13th character ">" or "<" for a sliding row, and an optional "@sink"
   * line before the first row. Blank lines and surrounding white space are ignored.
   */
  static parse(text: string): BricksLevel {
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    let firstRow = 0;
    while (lines[firstRow] === SINK_MARK) firstRow++;
    const sinks = firstRow > 0;
    const rowTexts = lines.slice(firstRow);
    if (rowTexts.length < 1 || rowTexts.length > MAX_ROWS) {
      throw new LevelFormatError('a level has 1 to 14 rows', text);
    }
    const bricks: (Brick | undefined)[] = [];
    const drift: number[] = [];
    for (const row of rowTexts) {
      let cells = row;
      let rowDrift = 0;
      if (row.length === LEVEL_COLUMNS + 1) {
        const mark = DRIFT_MARKS[row[LEVEL_COLUMNS]!];
        if (mark === undefined) throw new LevelFormatError('a row ends in > or <', row);
        rowDrift = mark;
        cells = row.slice(0, LEVEL_COLUMNS);
      }
      if (cells.length !== LEVEL_COLUMNS) throw new LevelFormatError('every row has 12 cells', row);
      for (const cell of cells) bricks.push(brickFor(cell, row));
      drift.push(rowDrift);
    }
    return new BricksLevel(rowTexts.length, bricks, drift, sinks);
  }
}

function brickFor(cell: string, row: string): Brick | undefined {
  if (SPECIAL_CELLS.has(cell)) return SPECIAL_CELLS.get(cell);
  const colour = PLAIN_COLOURS.indexOf(cell);
  if (colour < 0) throw new LevelFormatError(`unknown cell "${cell}"`, row);
  return PLAIN_BRICKS[colour];
}

const DIFFICULTY_NAMES = {
  en: { easy: 'Easy', medium: 'Medium', hard: 'Hard' },
  de: { easy: 'Leicht', medium: 'Mittel', hard: 'Schwer' },
} as const;

const DIFFICULTY_COLORS: Readonly<Record<BricksDifficulty, string>> = {
  easy: '#3DDCFF',
  medium: '#FF9F5A',
  hard: '#FF4F8B',
};

/** The colour, #RRGGBB, that a difficulty class is shown in wherever it appears. */
export function bricksDifficultyColor(difficulty: BricksDifficulty): string {
  return DIFFICULTY_COLORS[difficulty];
}

/** The shown name of a difficulty class in the language of the given text set. */
export function bricksDifficultyName(
  texts: { readonly localeCode: 'de' | 'en' },
  difficulty: BricksDifficulty,
): string {
  return DIFFICULTY_NAMES[texts.localeCode][difficulty];
}
