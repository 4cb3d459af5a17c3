import { useRef, useState, type KeyboardEvent } from 'react';
import type { Gesture, GestureOptions } from '../gestures/gesture_recognizer';
import { useGestures } from '../gestures/use_gestures';
import type { CellGrid } from './cell_grid';

/** What assistive technology and tests see of one cell. */
export interface CellInfo {
  /** The cell's key, its `data-key` ("ms-cell-12"). */
  readonly key: string;
  /** The spoken label ("Row 2, column 5: hidden"). */
  readonly label: string;
  /** "button" (the default) for a cell that takes input; another role, such as "img", for one that does not. */
  readonly role?: string;
}

export interface CellLayerProps {
  readonly grid: CellGrid;
  readonly cell: (index: number) => CellInfo;
  /** The board's spoken name. */
  readonly label: string;
  readonly onTap?: (index: number) => void;
  readonly onLongPress?: (index: number) => void;
  /** Every gesture on the board, with the cell where its touch went down (none outside the grid). */
  readonly onGesture?: (gesture: Gesture, index: number | undefined) => void;
  readonly gestures?: GestureOptions;
}

const MOVES: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * One element per cell over a board's canvas, each with its key, role and label. Taps and long
 * presses of a finger reach `onTap` and `onLongPress` with the cell they went down on; the
 * keyboard has one focused cell that the arrow keys move, Enter or Space to tap, and F or the
 * context-menu key to long press.
 */
export function CellLayer(props: CellLayerProps) {
  const { grid, cell, label, onTap, onLongPress, onGesture, gestures = {} } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLElement | null)[]>([]);
  const [focused, setFocused] = useState(0);
  const current = Math.min(focused, grid.cellCount - 1);
  const pressed = useRef<number | undefined>(undefined);

  useGestures(layerRef, gestures, (gesture) => {
    if (gesture.kind === 'press') pressed.current = grid.indexAt(gesture.at.x, gesture.at.y);
    const index = pressed.current;
    onGesture?.(gesture, index);
    if (index === undefined) return;
    if (gesture.kind === 'tap') onTap?.(index);
    if (gesture.kind === 'longPress') onLongPress?.(index);
  });

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const move = MOVES[event.key];
    if (move) {
      event.preventDefault();
      const column = grid.column(index) + move[0];
      const row = grid.row(index) + move[1];
      if (column < 0 || row < 0 || column >= grid.columns || row >= grid.rows) return;
      const next = row * grid.columns + column;
      setFocused(next);
      cellRefs.current[next]?.focus();
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.(index);
    } else if (event.key === 'f' || event.key === 'F' || event.key === 'ContextMenu') {
      event.preventDefault();
      onLongPress?.(index);
    }
  };

  return (
    <div ref={layerRef} className="pb-cell-layer" role="group" aria-label={label}>
      {Array.from({ length: grid.cellCount }, (_, index) => {
        const info = cell(index);
        const { left, top, width, height } = grid.cssRectOf(index);
        return (
          <div
            key={index}
            ref={(element) => {
              cellRefs.current[index] = element;
            }}
            className="pb-cell"
            data-key={info.key}
            role={info.role ?? 'button'}
            aria-label={info.label}
            tabIndex={index === current ? 0 : -1}
            onFocus={() => setFocused(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
            style={{ left, top, width, height }}
          />
        );
      })}
    </div>
  );
}
