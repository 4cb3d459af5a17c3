import { useAtomValue } from 'jotai';
import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { platformProvider } from '../../../state/app_store';
import { currentLocaleCodeProvider } from '../../../state/settings_provider';
import type { Minefield } from '../domain/minefield';
import { cellActs, cellLabel, cellLook } from './cell_look';
import { minesweeperTexts, type MinesweeperTexts } from './minesweeper_texts';

const CELL_KEY = 'ms-cell-';

const MOVES: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/**
 * One element per cell over the canvas, carrying its key, spoken label and role, and the
 * keyboard: arrows move between cells, Enter or Space taps, F or the context-menu key long-presses.
 * The elements are made once per board size; after a move only the cells whose look changed get
 * a new label, so that a tap on a large board costs no render of every cell.
 */
export function CellLayer({
  field,
  cellCss,
  onTap,
  onLongPress,
}: {
  field: Minefield;
  cellCss: number;
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}) {
  const haptics = useAtomValue(platformProvider).haptics;
  const texts = useTexts(minesweeperTexts);
  const locale = useAtomValue(currentLocaleCodeProvider);
  const [focused, setFocused] = useState(0);
  const layerRef = useRef<HTMLDivElement>(null);
  const shown = useRef<{ keys: string[]; texts: MinesweeperTexts | undefined }>({
    keys: [],
    texts: undefined,
  });
  const count = field.cells.length;

  const cells = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (
        <div key={index} className="ms-cell" data-key={CELL_KEY + index} tabIndex={-1} />
      )),
    [count],
  );

  useLayoutEffect(() => {
    const items = layerRef.current?.children;
    if (!items) return;
    if (shown.current.texts !== texts || shown.current.keys.length !== items.length) {
      shown.current = { keys: new Array<string>(items.length).fill(''), texts };
    }
    const { keys } = shown.current;
    for (let index = 0; index < items.length; index++) {
      const look = cellLook(field, index);
      const acts = cellActs(field, index);
      const key = `${look}${field.adjacentMines(index)}${acts ? '+' : ''}`;
      if (keys[index] === key) continue;
      keys[index] = key;
      const item = items[index]!;
      item.setAttribute('role', acts ? 'button' : 'img');
      item.setAttribute('aria-label', cellLabel(texts, locale, field, index));
    }
  }, [field, texts, locale, cells]);

  // Roving focus: only the focused cell is in the tab order; a tap focuses its cell too.
  const tabStop = useRef<Element | undefined>(undefined);
  useLayoutEffect(() => {
    const item = layerRef.current?.children[Math.min(focused, count - 1)];
    if (!item || item === tabStop.current) return;
    tabStop.current?.setAttribute('tabindex', '-1');
    item.setAttribute('tabindex', '0');
    tabStop.current = item;
  }, [focused, count, cells]);

  const onKeyDown = (event: KeyboardEvent) => {
    const key = (event.target as HTMLElement).getAttribute('data-key');
    if (!key?.startsWith(CELL_KEY)) return;
    const index = Number(key.slice(CELL_KEY.length));
    const move = MOVES[event.key];
    if (move) {
      event.preventDefault();
      const row = Math.min(field.rows - 1, Math.max(0, field.rowOf(index) + move[0]));
      const col = Math.min(field.cols - 1, Math.max(0, field.colOf(index) + move[1]));
      const next = row * field.cols + col;
      setFocused(next);
      (layerRef.current?.children[next] as HTMLElement | undefined)?.focus();
      return;
    }
    if (!cellActs(field, index)) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap(index);
    } else if (event.key === 'f' || event.key === 'F' || event.key === 'ContextMenu') {
      event.preventDefault();
      haptics.vibrate();
      onLongPress(index);
    }
  };

  return (
    <div
      ref={layerRef}
      className="ms-cells"
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        const key = event.target.getAttribute('data-key');
        if (key?.startsWith(CELL_KEY)) setFocused(Number(key.slice(CELL_KEY.length)));
      }}
      style={{
        gridTemplateColumns: `repeat(${field.cols}, ${cellCss}px)`,
        gridAutoRows: `${cellCss}px`,
      }}
    >
      {cells}
    </div>
  );
}
