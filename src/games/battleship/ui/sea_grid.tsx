/*
 * Shows a 10 by 10 board and turns pointer and keyboard input into square numbers (row × 10 +
 * column). The outer component measures its box and, once a size is known, passes the derived
 * geometry to the inner one, which stacks the painted canvas, the labels and a transparent element
 * per square. Pointer events are handled on the wrapper around these layers, where one ref carries
 * the tracked finger from press through moves to release or cancel. The square elements add spoken
 * labels, focus and keyboard activation.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppTheme } from '../../../core/theme/app_theme';
import { BoardCanvas } from '../../../ui/board/board_canvas';
import { useDevicePixelRatio } from '../../../ui/pixel/crisp_canvas';
import { textCss } from '../../../ui/theme/brand_theme';
import { squareName, type SeaCell } from './sea_cell';
import { labelFontSize, rowColumnAt, seaGeometry, type SeaGeometry } from './sea_geometry';
import { seaPainter } from './sea_painter';
import './sea_grid.css';

export interface SeaGridProps {
  /** The look of each of the 100 squares; a new list repaints the squares that changed. */
  readonly looks: readonly SeaCell[];
  /**
   * Its presence also decides what the squares are: focusable buttons with it, plain labelled
   * images without it.
   */
  readonly onTap?: ((square: number) => void) | undefined;
  /** Row and column under the finger, unchecked: beyond the grid they fall outside 0 to 9. */
  readonly onDragStart?: ((row: number, column: number) => void) | undefined;
  /**
   * Runs for every pointer move of a drag, so the same square can be reported many times in a row.
   */
  readonly onDragUpdate?: ((row: number, column: number) => void) | undefined;
  /**
   * Also runs when the browser cancels a drag, so it does not prove that the finger was lifted on
   * purpose.
   */
  readonly onDragEnd?: (() => void) | undefined;
  /** The spoken label of a square, from its number and its name ("A1"). */
  readonly label: (square: number, name: string) => string;
  /** Prefix of the squares' keys: "own-12", "enemy-37". */
  readonly id: 'own' | 'enemy';
  /** Largest square side in CSS pixels. */
  readonly maxCell?: number;
}

/** A finger that moves this far (CSS pixels) drags; less is a tap. */
const slop = 8;

const columnLetters = 'ABCDEFGHIJ';

/**
 * The one finger being followed. The start point is measured from the grid's top-left corner, and
 * `dragging` goes from false to true once, never back.
 */
interface Touch {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
}

/**
 * One 10 by 10 sea: a canvas painted at whole device pixels, its letters and numbers, and a
 * layer of one element per square above it that carries the square's key, spoken label and
 * input. It takes the largest square that fits its space, top-aligned and centred.
 */
export function SeaGrid(props: SeaGridProps) {
  const { maxCell = 44 } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number }>();
  const scale = useDevicePixelRatio();

  // Observing an element reports its size once at the start, so no separate first measurement is
  // needed.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSpace({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // 10.6 squares span the grid: ten plus the 0.6 band. A 390 × 600 space gives squares of about
  // 36.8; 600 × 600 would give 56.6 and is capped at 44, for a side of 466.4. A box without area
  // gives 0 and draws no grid, which also keeps `rowColumnAt` from dividing by zero.
  const geometry = space && seaGeometry(space.width, space.height, maxCell);
  return (
    <div ref={boxRef} style={{ flex: 1, minHeight: 0, minWidth: 0, position: 'relative' }}>
      {geometry && geometry.square > 0 && <Sea {...props} geometry={geometry} scale={scale} />}
    </div>
  );
}

function Sea({
  looks,
  onTap,
  onDragStart,
  onDragUpdate,
  onDragEnd,
  label,
  id,
  geometry,
  scale,
}: SeaGridProps & { geometry: SeaGeometry; scale: number }) {
  // A ref rather than state: handlers must see a change at once, and a press needs no new render.
  const touch = useRef<Touch>(undefined);
  // The single square that Tab can reach; the arrow keys move it, so the board is one tab stop
  // instead of 100.
  const [focused, setFocused] = useState(0);
  const cellRefs = useRef<(HTMLElement | null)[]>([]);
  // Whole device pixels, so that every square edge lands on one.
  const side = Math.floor(geometry.side * scale) / scale;
  // Labels and squares use these unrounded values, while the painter derives its own from the
  // floored side. The two stay less than a device pixel apart over the whole board.
  const { band, square: s } = geometry;
  const drags = onDragStart !== undefined || onDragUpdate !== undefined || onDragEnd !== undefined;

  // Measures from the wrapper that holds the handler, whichever child lies under the finger.
  const pointAt = (event: ReactPointerEvent) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first is released or cancelled.
    if (touch.current !== undefined || (!drags && onTap === undefined)) return;
    // Capture keeps moves and the release coming here after the finger leaves the grid. Without it
    // a release outside could be missed, `touch` would stay set and later presses would be
    // refused.
    event.currentTarget.setPointerCapture(event.pointerId);
    const { x, y } = pointAt(event);
    touch.current = { pointerId: event.pointerId, startX: x, startY: y, dragging: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    // Hovering stops here too, as no touch is tracked then. Without drag handlers a press never
    // becomes a drag, so it counts as a tap however far it moves.
    if (current?.pointerId !== event.pointerId || !drags) return;
    const { x, y } = pointAt(event);
    if (!current.dragging) {
      // A move of 5 across and 6 down is 7.8 and still a tap; 6 and 6 is 8.5 and starts a drag.
      if (Math.hypot(x - current.startX, y - current.startY) < slop) return;
      current.dragging = true;
      // The drag starts at the square first pressed, not the one reached after the slop. The same
      // event then goes on to report the current square.
      const start = rowColumnAt(geometry, current.startX, current.startY);
      onDragStart?.(start.row, start.column);
    }
    const at = rowColumnAt(geometry, x, y);
    onDragUpdate?.(at.row, at.column);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (current?.pointerId !== event.pointerId) return;
    touch.current = undefined;
    if (current.dragging) {
      onDragEnd?.();
      return;
    }
    // Uses the press point, so a small wobble cannot shift the tap to a neighbour. With squares of
    // 44 and a band of 26.4, a press at (100, 120) is row 2, column 1: square 21. A press on the
    // labels gives -1 and is dropped.
    const { row, column } = rowColumnAt(geometry, current.startX, current.startY);
    if (row >= 0 && row <= 9 && column >= 0 && column <= 9) onTap?.(row * 10 + column);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (current?.pointerId !== event.pointerId) return;
    touch.current = undefined;
    if (current.dragging) onDragEnd?.();
  };

  const moveFocus = (event: KeyboardEvent, square: number) => {
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -10,
      ArrowDown: 10,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    // Done before the edge check, so an arrow key does not scroll the page even where the focus
    // cannot move.
    event.preventDefault();
    const row = Math.floor(square / 10);
    const next = square + step;
    // Sideways steps must stay in the row: 19 + 1 = 20 is refused. Vertical steps need only stay
    // on the board: 95 + 10 = 105 is refused.
    const stays = Math.abs(step) === 1 ? Math.floor(next / 10) === row : next >= 0 && next < 100;
    if (!stays) return;
    setFocused(next);
    cellRefs.current[next]?.focus();
  };

  const labelStyle = textCss(AppTheme.arcade.texts.bodySmall, {
    position: 'absolute',
    color: '#C9C3F0',
    fontSize: labelFontSize(geometry),
    lineHeight: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  });

  return (
    <div
      data-key={`${id}-sea`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        width: side,
        height: side,
        margin: '0 auto',
        touchAction: drags || onTap ? 'none' : undefined,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <BoardCanvas
        painter={seaPainter}
        snapshot={looks}
        style={{ position: 'absolute', left: 0, top: 0, width: side, height: side }}
      />
      {[...columnLetters].map((letter, column) => (
        <span
          key={letter}
          aria-hidden
          style={{ ...labelStyle, left: band + column * s, top: 0, width: s, height: band }}
        >
          {letter}
        </span>
      ))}
      {Array.from({ length: 10 }, (_, row) => (
        <span
          key={row}
          aria-hidden
          style={{ ...labelStyle, left: 0, top: band + row * s, width: band, height: s }}
        >
          {row + 1}
        </span>
      ))}
      {looks.map((_, square) => {
        const style = {
          position: 'absolute',
          left: band + (square % 10) * s,
          top: band + Math.floor(square / 10) * s,
          width: s,
          height: s,
          padding: 0,
          border: 0,
          background: 'transparent',
        } as const;
        const common = {
          'data-key': `${id}-${square}`,
          'aria-label': label(square, squareName(square)),
          ref: (element: HTMLElement | null) => {
            cellRefs.current[square] = element;
          },
        };
        // A click made by the keyboard has a `detail` of 0, while a pointer click counts from 1.
        // Checking it keeps a tap already handled on release from being reported twice.
        return onTap ? (
          <button
            key={square}
            type="button"
            {...common}
            tabIndex={square === focused ? 0 : -1}
            className="pb-sea-square"
            style={style}
            onFocus={() => setFocused(square)}
            onKeyDown={(event) => moveFocus(event, square)}
            // Pointer taps are read from the pointer events above; this is the keyboard's.
            onClick={(event) => {
              if (event.detail === 0) onTap(square);
            }}
          />
        ) : (
          <div key={square} role="img" {...common} style={style} />
        );
      })}
    </div>
  );
}
