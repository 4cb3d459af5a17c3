import type { Mark } from './pinpoint_mark';
import type { PinpointPuzzle } from './pinpoint_puzzle';

/** The solver's rules, in the order they are tried. */
export type LogicRule = 'pinRulesOut' | 'lastCell' | 'confinement' | 'wouldBlock' | 'subset';

export const logicRules: readonly LogicRule[] = [
  'pinRulesOut',
  'lastCell',
  'confinement',
  'wouldBlock',
  'subset',
];

/** How hard a rule is to see; a level is rated by the heaviest rule its solution needs. */
export const logicRuleWeight: Readonly<Record<LogicRule, number>> = {
  pinRulesOut: 1,
  lastCell: 1,
  confinement: 2,
  wouldBlock: 3,
  subset: 4,
};

/** A sure step: the cells (ascending, never empty) take `mark`; a pin only for `lastCell`. */
export interface LogicStep {
  readonly cells: readonly number[];
  readonly mark: Mark;
  readonly rule: LogicRule;
}

type LineKind = 'rows' | 'cols';
const lineKinds: readonly LineKind[] = ['rows', 'cols'];

/** The solver's working view of one board, built afresh for every call. */
class View {
  readonly n: number;
  readonly rows: number[][];
  readonly cols: number[][];
  readonly regions: number[][];
  readonly groups: number[][];

  constructor(
    readonly puzzle: PinpointPuzzle,
    readonly marks: readonly Mark[],
  ) {
    const n = puzzle.size;
    this.n = n;
    this.rows = range(n).map((r) => range(n).map((c) => r * n + c));
    this.cols = range(n).map((c) => range(n).map((r) => c + n * r));
    this.regions = range(n).map(() => []);
    puzzle.regions.forEach((k, i) => this.regions[k]!.push(i));
    this.groups = [...this.rows, ...this.cols, ...this.regions];
  }

  isOpen(cell: number): boolean {
    return this.marks[cell] === 'empty';
  }

  hasPin(list: readonly number[]): boolean {
    return list.some((c) => this.marks[c] === 'pin');
  }

  open(list: readonly number[]): number[] {
    return list.filter((c) => this.isOpen(c));
  }

  regionOf(cell: number): number {
    return this.puzzle.regions[cell]!;
  }

  lineOf(cell: number, kind: LineKind): number {
    return kind === 'rows' ? Math.floor(cell / this.n) : cell % this.n;
  }

  lineCells(line: number, kind: LineKind): number[] {
    return (kind === 'rows' ? this.rows : this.cols)[line]!;
  }

  /** Every other cell of the pin's row, column and region, and its eight neighbours. */
  ruledOutBy(cell: number): number[] {
    const { n } = this;
    const row = Math.floor(cell / n);
    const col = cell % n;
    const region = this.regionOf(cell);
    const out: number[] = [];
    for (let i = 0; i < n * n; i++) {
      if (i === cell) continue;
      const r = Math.floor(i / n);
      const c = i % n;
      const near = Math.abs(r - row) <= 1 && Math.abs(c - col) <= 1;
      if (r === row || c === col || this.regionOf(i) === region || near) out.push(i);
    }
    return out;
  }

  /** The open cells among `cells`, unique and ascending, as a cross step; none if nothing is left. */
  cross(cells: Iterable<number>, rule: LogicRule): LogicStep | undefined {
    const open = [...new Set(cells)].filter((c) => this.isOpen(c)).sort((a, b) => a - b);
    return open.length === 0 ? undefined : { cells: open, mark: 'cross', rule };
  }
}

/** Every pair, then every triple, of a list's elements in lexicographic order of positions. */
function combos<T>(list: readonly T[]): T[][] {
  return [...choose(list, 2, 0), ...choose(list, 3, 0)];
}

function choose<T>(list: readonly T[], k: number, start: number): T[][] {
  if (k === 0) return [[]];
  const out: T[][] = [];
  for (let i = start; i <= list.length - k; i++) {
    for (const rest of choose(list, k - 1, i + 1)) out.push([list[i]!, ...rest]);
  }
  return out;
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** A pin excludes every open cell of its row, column, region and neighbourhood. */
function pinRulesOut(view: View): LogicStep | undefined {
  for (let cell = 0; cell < view.marks.length; cell++) {
    if (view.marks[cell] !== 'pin') continue;
    const step = view.cross(view.ruledOutBy(cell), 'pinRulesOut');
    if (step) return step;
  }
  return undefined;
}

/** A row, column or region without a pin and with one open cell left must pin it. */
function lastCell(view: View): LogicStep | undefined {
  for (const group of view.groups) {
    if (view.hasPin(group)) continue;
    const open = view.open(group);
    if (open.length === 1) return { cells: open, mark: 'pin', rule: 'lastCell' };
  }
  return undefined;
}

/** A region confined to one line owns that line's pin, and a line confined to one region owns its. */
function confinement(view: View): LogicStep | undefined {
  for (let k = 0; k < view.n; k++) {
    const region = view.regions[k]!;
    const open = view.open(region);
    if (view.hasPin(region) || open.length === 0) continue;
    for (const kind of lineKinds) {
      const lines = new Set(open.map((c) => view.lineOf(c, kind)));
      if (lines.size !== 1) continue;
      const [line] = lines;
      const others = view.lineCells(line!, kind).filter((c) => view.regionOf(c) !== k);
      const step = view.cross(others, 'confinement');
      if (step) return step;
    }
  }
  for (const kind of lineKinds) {
    for (let line = 0; line < view.n; line++) {
      const cells = view.lineCells(line, kind);
      const open = view.open(cells);
      if (view.hasPin(cells) || open.length === 0) continue;
      const regions = new Set(open.map((c) => view.regionOf(c)));
      if (regions.size !== 1) continue;
      const [region] = regions;
      const outside = view.regions[region!]!.filter((c) => view.lineOf(c, kind) !== line);
      const step = view.cross(outside, 'confinement');
      if (step) return step;
    }
  }
  return undefined;
}

/** An open cell whose pin would leave some unfinished group without any open cell. */
function wouldBlock(view: View): LogicStep | undefined {
  const unfinished = view.groups.filter((g) => !view.hasPin(g)).map((g) => view.open(g));
  const blocked = new Uint8Array(view.marks.length);
  for (let j = 0; j < view.marks.length; j++) {
    if (!view.isOpen(j)) continue;
    blocked.fill(0);
    blocked[j] = 1;
    for (const c of view.ruledOutBy(j)) blocked[c] = 1;
    for (const open of unfinished) {
      if (open.length === 0 || open.includes(j)) continue;
      if (open.every((c) => blocked[c] === 1))
        return { cells: [j], mark: 'cross', rule: 'wouldBlock' };
    }
  }
  return undefined;
}

/** Two or three regions confined to as many lines own those lines, and the other way round. */
function subset(view: View): LogicStep | undefined {
  const candidateRegions = range(view.n).filter((k) => {
    const region = view.regions[k]!;
    return !view.hasPin(region) && view.open(region).length > 0;
  });
  for (const kind of lineKinds) {
    for (const chosen of combos(candidateRegions)) {
      const open = chosen.flatMap((k) => view.open(view.regions[k]!));
      const lines = new Set(open.map((c) => view.lineOf(c, kind)));
      if (lines.size !== chosen.length) continue;
      const cells = range(view.marks.length).filter(
        (c) => lines.has(view.lineOf(c, kind)) && !chosen.includes(view.regionOf(c)),
      );
      const step = view.cross(cells, 'subset');
      if (step) return step;
    }
    const candidateLines = range(view.n).filter((j) => {
      const cells = view.lineCells(j, kind);
      return !view.hasPin(cells) && view.open(cells).length > 0;
    });
    for (const chosen of combos(candidateLines)) {
      const open = chosen.flatMap((j) => view.open(view.lineCells(j, kind)));
      const regions = new Set(open.map((c) => view.regionOf(c)));
      if (regions.size !== chosen.length) continue;
      const cells = [...regions].flatMap((k) =>
        view.regions[k]!.filter((c) => !chosen.includes(view.lineOf(c, kind))),
      );
      const step = view.cross(cells, 'subset');
      if (step) return step;
    }
  }
  return undefined;
}

const ruleOrder: readonly ((view: View) => LogicStep | undefined)[] = [
  pinRulesOut,
  lastCell,
  confinement,
  wouldBlock,
  subset,
];

/** Finds the next sure step from the regions and the marks alone, never from the solution. */
export const PinpointLogic = {
  nextStep(puzzle: PinpointPuzzle, marks: readonly Mark[]): LogicStep | undefined {
    const view = new View(puzzle, marks);
    for (const rule of ruleOrder) {
      const step = rule(view);
      if (step) return step;
    }
    return undefined;
  },
};
