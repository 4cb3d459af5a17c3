import type { LocaleCode } from '../../../l10n/locale';
import { plural } from '../../../l10n/plural';
import type { Minefield } from '../domain/minefield';
import type { MinesweeperTexts } from './minesweeper_texts';

/** How one cell is drawn. */
export type CellLook = 'hidden' | 'flag' | 'wrongFlag' | 'exploded' | 'mine' | 'empty' | 'number';

/** The look of a cell; a lost board shows its mines and wrong flags. */
export function cellLook(field: Minefield, index: number): CellLook {
  const lost = field.status === 'lost';
  switch (field.cells[index]) {
    case 'flagged':
      return lost && !field.isMine(index) ? 'wrongFlag' : 'flag';
    case 'hidden':
      if (lost && field.exploded === index) return 'exploded';
      if (lost && field.isMine(index)) return 'mine';
      return 'hidden';
    default:
      return field.adjacentMines(index) === 0 ? 'empty' : 'number';
  }
}

export function isOver(field: Minefield): boolean {
  return field.status === 'won' || field.status === 'lost';
}

/** What a screen reader says of a cell: "Row 2, column 5: 3 mines around". */
export function cellLabel(
  texts: MinesweeperTexts,
  localeCode: LocaleCode,
  field: Minefield,
  index: number,
): string {
  const place = texts.cellPlace(field.rowOf(index) + 1, field.colOf(index) + 1);
  const look = cellLook(field, index);
  switch (look) {
    case 'hidden':
      return place + texts.cellHidden;
    case 'flag':
    case 'wrongFlag':
      return place + texts.cellFlagged;
    case 'empty':
      return place + texts.cellEmpty;
    case 'mine':
    case 'exploded':
      return place + texts.cellMine;
    case 'number':
      return place + plural(localeCode, field.adjacentMines(index), texts.cellNumber);
  }
}

/** A cell acts as a button while the game runs, unless it is an open empty cell. */
export function cellActs(field: Minefield, index: number): boolean {
  return !isOver(field) && cellLook(field, index) !== 'empty';
}
