/*
 * Draws a puzzle's map on a canvas and lays a grid of square cells over it, sized from the room
 * the caller gives. Pointer gestures are caught on the grid as a whole and turned into a cell
 * index, while keys read the index from the focused cell. Both ways end in the controller's tap or
 * longPress, and the new marks come back through state. Indices run row by row from the top left
 * for marks, regions, hints and focus alike.
 */
import { useAtomValue } from 'jotai';
import { memo, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { useTexts } from '../../../l10n/use_texts';
import { platformProvider } from '../../../state/app_store';
import { BoardCanvas } from '../../../ui/board/board_canvas';
import type { BoardPainter } from '../../../ui/board/board_painter';
import type { GestureOptions } from '../../../ui/gestures/gesture_recognizer';
import { useGestures } from '../../../ui/gestures/use_gestures';
import type { Mark } from '../domain/pinpoint_board';
import { countryColorsFor } from '../domain/region_colors';
import type { PinpointController } from '../state/pinpoint_controller';
import type { PinpointState } from '../state/pinpoint_state';
import { MarkImage } from './mark_image';
import { PinpointMapPainter } from './pinpoint_map_painter';
import { pinpointTexts, type PinpointTexts } from './pinpoint_texts';

/** A tap, or a long press of the usual 500 ms; one finger, 10 pixels of slop, no drags. */
const CELL_GESTURES: GestureOptions = { longPressMs: 500, slop: 10, drag: false, pinch: false };

/** The largest cell, in pixels, however much room there is. */
const MAX_CELL = 72;
/** The dark box around the map reaches this far beyond it on every side. */
const RIM = 6;

/** The side of one cell for a map of n cells across in the given room. */
export function cellSideFor(width: number, height: number, n: number): number {
  // Both rims come off the shorter side, and the floor keeps cells on whole pixels. A room of 400
  // by 600 with n = 5 gives 388 / 5 = 77.6, capped at 72; n = 8 gives 48. A room of 0 would go
  // negative, so 0 is the least.
  return Math.max(0, Math.floor(Math.min((Math.min(width, height) - 2 * RIM) / n, MAX_CELL)));
}

export interface PinpointBoardViewProps {
  readonly state: PinpointState;
  readonly controller: PinpointController;
  /** The room the board may take. */
  readonly width: number;
  readonly height: number;
}

/** The map with one cell above each square: marks, hint frames, spoken labels and input. */
export function PinpointBoardView({ state, controller, width, height }: PinpointBoardViewProps) {
  const { puzzle, marks, isOver } = state.board;
  const n = puzzle.size;
  const cell = cellSideFor(width, height, n);
  const side = cell * n;
  const colors = countryColorsFor(puzzle, state.level);
  const map = useMemo(() => new PinpointMapPainter(puzzle, colors), [puzzle, colors]);
  const hinted = useMemo(() => new Set(state.hinted), [state.hinted]);
  const texts = useTexts(pinpointTexts);
  const { haptics } = useAtomValue(platformProvider);
  // Index of the one cell in the tab order; the others have tabIndex -1 and are reached with the
  // arrow keys.
  const [focus, setFocus] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  const enabled = !isOver;

  const longPress = (index: number) => {
    haptics.selectionClick();
    controller.longPress(index);
  };
  useGestures(layer, CELL_GESTURES, (gesture) => {
    // With no room the cell side is 0, and the divisions below would give no usable index.
    if (!enabled || cell <= 0) return;
    if (gesture.kind !== 'tap' && gesture.kind !== 'longPress') return;
    const column = Math.floor(gesture.at.x / cell);
    const row = Math.floor(gesture.at.y / cell);
    // A point beside the grid must stop here: with n = 5, column 5 of row 0 would become index 5,
    // the first cell of row 1. With 60-pixel cells, the point (130, 70) is column 2, row 1, index
    // 7.
    if (column < 0 || column >= n || row < 0 || row >= n) return;
    const index = row * n + column;
    if (gesture.kind === 'tap') controller.tap(index);
    // Shown in the frame the hold ends in, not after React's next scheduled render.
    else flushSync(() => longPress(index));
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = Number((event.target as HTMLElement).dataset['index']);
    // A target without data-index gives NaN and is ignored.
    if (!Number.isInteger(index)) return;
    const moves: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -n,
      ArrowDown: n,
    };
    const step = moves[event.key];
    if (step !== undefined) {
      event.preventDefault();
      const row = Math.floor(index / n);
      const target = index + step;
      const sideways = step === 1 || step === -1;
      // Sideways moves must stay in their row: from index 4 of a 5-wide map, right would be 5,
      // which lies in row 1. Up and down need only the range check.
      if (target < 0 || target >= n * n || (sideways && Math.floor(target / n) !== row)) return;
      setFocus(target);
      // This works before the re-render, since tabIndex -1 bars the Tab key but not focus().
      layer.current?.querySelector<HTMLElement>(`[data-index="${target}"]`)?.focus();
      return;
    }
    // Arrows are handled above this check, so a finished board can still be explored by keyboard.
    if (!enabled) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      controller.tap(index);
    } else if (event.key === 'f' || event.key === 'F' || event.key === 'ContextMenu') {
      event.preventDefault();
      longPress(index);
    }
  };

  // The padding is the rim that cellSideFor has deducted. Canvas and grid share the side cell * n,
  // so squares and cells coincide.
  return (
    <div className="pp-board" data-key="pp-board" style={{ padding: RIM }}>
      <BoardCanvas painter={mapPainter} snapshot={map} style={{ width: side, height: side }}>
        <div
          ref={layer}
          className="pp-cells"
          style={{ gridTemplateColumns: `repeat(${n}, ${cell}px)`, gridAutoRows: `${cell}px` }}
          onKeyDown={onKeyDown}
        >
          {marks.map((mark, index) => (
            <Cell
              key={index}
              index={index}
              mark={mark}
              label={cellLabel(texts, index, n, puzzle.regions[index]!, mark)}
              side={cell}
              hinted={hinted.has(index)}
              enabled={enabled}
              focusable={index === focus}
            />
          ))}
        </div>
      </BoardCanvas>
    </div>
  );
}

function cellLabel(texts: PinpointTexts, index: number, n: number, region: number, mark: Mark) {
  // Spoken numbers count from 1: index 7 with n = 5 is row 2, column 3, and region 0 is called 1.
  const row = Math.floor(index / n) + 1;
  const column = (index % n) + 1;
  return texts.cellLabel(row, column, region + 1, texts.marks[mark]);
}

/**
 * A whole number, at least 1: a 60-pixel cell gives 3 for a pin (part 0.75) and 2 for other marks
 * (part 0.5).
 */
const scaleOf = (cell: number, part: number) => Math.max(1, Math.floor((cell * part) / 12));

interface CellProps {
  readonly index: number;
  readonly mark: Mark;
  readonly label: string;
  readonly side: number;
  readonly hinted: boolean;
  readonly enabled: boolean;
  readonly focusable: boolean;
}

/**
 * Memoised on plain values, so a move re-renders just the cells whose props changed. It has no
 * handlers of its own; the surrounding layer catches the input.
 */
const Cell = memo(function Cell({
  index,
  mark,
  label,
  side,
  hinted,
  enabled,
  focusable,
}: CellProps) {
  return (
    <div
      role="button"
      data-key={`pp-cell-${index}`}
      data-index={index}
      data-mark={mark}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      tabIndex={focusable ? 0 : -1}
      className="pp-cell"
    >
      <MarkImage mark={mark} scale={scaleOf(side, mark === 'pin' ? 0.75 : 0.5)} />
      {hinted && <span className="pp-hint-frame" data-hinted />}
    </div>
  );
});

/** Paints the map in the board's device pixels; the snapshot is the painter of one map. */
const mapPainter: BoardPainter<PinpointMapPainter> = {
  paint: (ctx, map, size) => map.paint(ctx, size.deviceWidth),
};
