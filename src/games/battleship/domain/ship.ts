import { field, isJsonMap } from '../../../multiplayer/protocol/json_fields';

/** The sea is seaSize by seaSize squares; a square is row * seaSize + column, 0 to 99. */
export const seaSize = 10;

export const rowOf = (square: number): number => Math.floor(square / seaSize);
export const columnOf = (square: number): number => square % seaSize;

/** A ship as the "place" action and the views carry it, keys in this order. */
export type ShipJson = {
  readonly r: number;
  readonly c: number;
  readonly l: number;
  readonly h: boolean;
};

const isWhole = (value: unknown): value is number => Number.isInteger(value);

/** One ship: its first square (the leftmost or topmost), its length and its direction. */
export class Ship {
  // Worked out on first use: the rules ask for a ship's squares again and again.
  #cells: readonly number[] | undefined;

  constructor(
    readonly r: number,
    readonly c: number,
    readonly l: number,
    /** true: along its row; false: along its column. */
    readonly h: boolean,
  ) {}

  /** A ship object with whole-number "r", "c", "l" and a bool "h"; none for anything else. */
  static fromJson(value: unknown): Ship | undefined {
    if (!isJsonMap(value)) return undefined;
    const r = field(value, 'r');
    const c = field(value, 'c');
    const l = field(value, 'l');
    const h = field(value, 'h');
    if (!isWhole(r) || !isWhole(c) || !isWhole(l) || typeof h !== 'boolean') return undefined;
    return new Ship(r, c, l, h);
  }

  /** Whether every square of the ship is within the sea. */
  get isOnSea(): boolean {
    if (this.r < 0 || this.c < 0) return false;
    return this.h
      ? this.c + this.l <= seaSize && this.r < seaSize
      : this.r + this.l <= seaSize && this.c < seaSize;
  }

  /** The ship's squares from its first square on; meaningful only for a ship on the sea. */
  get cells(): readonly number[] {
    if (this.#cells === undefined) {
      const step = this.h ? 1 : seaSize;
      const first = this.r * seaSize + this.c;
      this.#cells = Array.from({ length: this.l }, (_, i) => first + step * i);
    }
    return this.#cells;
  }

  /** The squares of the sea that touch the ship by a side or a corner, without its own. */
  get surroundings(): Set<number> {
    // The ship fills a rectangle; its surroundings are that rectangle grown by one, minus itself.
    const height = this.h ? 1 : this.l;
    const width = this.h ? this.l : 1;
    const around = new Set<number>();
    for (let row = this.r - 1; row <= this.r + height; row++) {
      for (let column = this.c - 1; column <= this.c + width; column++) {
        const own =
          row >= this.r && row < this.r + height && column >= this.c && column < this.c + width;
        const onSea = row >= 0 && row < seaSize && column >= 0 && column < seaSize;
        if (onSea && !own) around.add(row * seaSize + column);
      }
    }
    return around;
  }

  moved(row: number, column: number): Ship {
    return new Ship(row, column, this.l, this.h);
  }

  /** The ship moved so that its square number `grabbed` (0 is the first) lies on (row, column). */
  draggedTo(row: number, column: number, grabbed: number): Ship {
    return this.h ? this.moved(row, column - grabbed) : this.moved(row - grabbed, column);
  }

  /**
   * The ships of the other direction that cover `square`, best first: turned around the square
   * itself, then around ever farther squares of the ship (the lower offset first on a tie). A
   * square off the ship counts as its first square. They may lie off the sea or on other ships.
   */
  turnsAround(square: number): Ship[] {
    const pivot = Math.max(0, this.cells.indexOf(square));
    const offsets = Array.from({ length: this.l }, (_, d) => d).sort(
      (a, b) => Math.abs(a - pivot) - Math.abs(b - pivot) || a - b,
    );
    const row = rowOf(square);
    const column = columnOf(square);
    return offsets.map((d) =>
      this.h ? new Ship(row - d, column, this.l, false) : new Ship(row, column - d, this.l, true),
    );
  }

  equals(other: Ship): boolean {
    return this.r === other.r && this.c === other.c && this.l === other.l && this.h === other.h;
  }

  hashCode(): number {
    return (((this.r * 31 + this.c) * 31 + this.l) * 2 + (this.h ? 1 : 0)) | 0;
  }

  toJson(): ShipJson {
    return { r: this.r, c: this.c, l: this.l, h: this.h };
  }

  /** Diagnostics only: Ship(r3 c4, 5 →). */
  toString(): string {
    return `Ship(r${this.r} c${this.c}, ${this.l} ${this.h ? '→' : '↓'})`;
  }
}
