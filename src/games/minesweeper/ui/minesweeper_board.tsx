import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { platformProvider } from '../../../state/app_store';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import type { Minefield } from '../domain/minefield';
import { boardLayout, BOARD_FRAME, type BoardLayout } from './board_layout';
import { NO_ZOOM, panned, pinched, type Point, type Zoom } from './board_zoom';
import { isOver } from './cell_look';
import { CellLayer } from './cell_layer';
import { CellPress } from './cell_press';
import { MinefieldPainter, type BoardPaintSize, type BoardSnapshot } from './minefield_painter';

/** A finger that moved this far no longer holds its cell; on a zoomed board it pans. */
const PAN_SLOP = 10;

export interface MinesweeperBoardProps {
  readonly field: Minefield;
  readonly onTap: (index: number) => void;
  /** Sets or removes a flag, or chords a number; the board has vibrated already. */
  readonly onLongPress: (index: number) => void;
}

/** The board in the space it is given: sized cells, pinch zoom on small cells, touch and keys. */
export function MinesweeperBoard(props: MinesweeperBoardProps) {
  const spaceRef = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = spaceRef.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSpace({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { rows, cols } = props.field;
  const layout = useMemo(
    () => (space ? boardLayout(space.width, space.height, rows, cols) : undefined),
    [space, rows, cols],
  );
  return (
    <div ref={spaceRef} className="ms-board-space">
      {layout && <SizedBoard {...props} layout={layout} />}
    </div>
  );
}

function devicePixelRatio(): number {
  return globalThis.devicePixelRatio || 1;
}

/** Whole device pixels per cell at a zoom scale. */
function cellPixelsAt(layout: BoardLayout, scale: number): number {
  return Math.max(1, Math.floor(layout.cell * scale * devicePixelRatio()));
}

interface Gesture {
  readonly pointers: Map<number, Point>;
  readonly starts: Map<number, Point>;
  /** Two fingers: the zoom, midpoint and span they started from. */
  pinch?: { zoom: Zoom; mid: Point; span: number } | undefined;
  /** One finger panning a zoomed board from this zoom. */
  pan?: { zoom: Zoom; from: Point } | undefined;
  /** The fingers of this touch may no longer touch a cell (a second finger came). */
  noCell: boolean;
}

function SizedBoard({
  field,
  onTap,
  onLongPress,
  layout,
}: MinesweeperBoardProps & { layout: BoardLayout }) {
  const platform = useAtomValue(platformProvider);
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => new MinefieldPainter(), []);
  const lastPainted = useRef<BoardSnapshot | undefined>(undefined);
  const paintSize = useRef<BoardPaintSize | undefined>(undefined);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  /** The scale the canvas is painted at; the live zoom is a CSS transform relative to it. */
  const [paintScale, setPaintScale] = useState(1);
  const [fontsReady, setFontsReady] = useState(0);
  const fieldRef = useRef(field);
  const actions = useRef({ onTap, onLongPress });
  useLayoutEffect(() => {
    fieldRef.current = field;
    actions.current = { onTap, onLongPress };
  });
  const longPressed = useCallback(
    (index: number) => {
      platform.haptics.vibrate();
      actions.current.onLongPress(index);
    },
    [platform],
  );

  const viewWidth = (cellPixelsAt(layout, 1) * field.cols) / devicePixelRatio();
  const viewHeight = (cellPixelsAt(layout, 1) * field.rows) / devicePixelRatio();
  const cellPixels = cellPixelsAt(layout, paintScale);
  const cellCss = cellPixels / devicePixelRatio();

  const paint = useCallback(
    (held: BoardSnapshot['held']) => {
      const canvas = canvasRef.current;
      const size = paintSize.current;
      if (!canvas || !size) return;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const snapshot = { field: fieldRef.current, held };
      painter.paint(ctx, snapshot, size, lastPainted.current);
      lastPainted.current = snapshot;
    },
    [painter],
  );

  const press = useMemo(() => new CellPress(() => platform.clock.monotonic()), [platform]);
  useEffect(() => () => press.cancel(), [press]);

  // The charge shows while a finger holds a cell: painted at once, then once per frame.
  const [holding, setHolding] = useState(false);
  const charge = useCallback(() => {
    const index = press.index;
    paint(index === undefined ? undefined : { index, progress: press.progress() });
    setHolding(index !== undefined);
  }, [paint, press]);
  useFrameLoop(charge, holding);
  const chargedLongPress = useCallback(
    (index: number) => {
      longPressed(index);
      charge();
    },
    [longPressed, charge],
  );

  // A finger on the board is the board's alone: no focus moves to the touched cell, no
  // emulated mouse events, no text selection or callout on a long press.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return undefined;
    const claim = (event: TouchEvent) => event.preventDefault();
    view.addEventListener('touchstart', claim, { passive: false });
    return () => view.removeEventListener('touchstart', claim);
  }, []);

  // A new size (first layout, a zoom that ended, a new density) paints every cell afresh.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.width = cellPixels * field.cols;
    canvas.height = cellPixels * field.rows;
    canvas.style.width = `${canvas.width / devicePixelRatio()}px`;
    canvas.style.height = `${canvas.height / devicePixelRatio()}px`;
    paintSize.current = { cellPixels, unit: cellPixels / layout.cell / paintScale };
    lastPainted.current = undefined;
    paint(undefined);
  }, [cellPixels, field.cols, field.rows, layout.cell, paintScale, paint, fontsReady]);

  // A new board paints the cells whose look changed; a finished board drops the held cell.
  useLayoutEffect(() => {
    if (isOver(field)) press.cancel();
    const index = press.index;
    paint(index === undefined ? undefined : { index, progress: press.progress() });
  }, [field, paint, press]);

  useEffect(() => {
    let live = true;
    void document.fonts?.load(`16px PressStart2P`).then(() => live && setFontsReady((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);

  const gesture = useRef<Gesture>({ pointers: new Map(), starts: new Map(), noCell: false });
  const zoomRef = useRef(zoom);
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  });
  const viewSize = useMemo(
    () => ({ width: viewWidth, height: viewHeight }),
    [viewWidth, viewHeight],
  );

  const cellAt = (clientX: number, clientY: number): number | undefined => {
    const rect = contentRef.current?.getBoundingClientRect();
    if (!rect) return undefined;
    const col = Math.floor(((clientX - rect.left) / rect.width) * field.cols);
    const row = Math.floor(((clientY - rect.top) / rect.height) * field.rows);
    if (col < 0 || row < 0 || col >= field.cols || row >= field.rows) return undefined;
    return row * field.cols + col;
  };

  const viewPoint = (event: { clientX: number; clientY: number }): Point => {
    const rect = viewRef.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const endPinch = () => {
    const g = gesture.current;
    if (!g.pinch) return;
    g.pinch = undefined;
    setPaintScale(zoomRef.current.scale);
  };

  const onPointerDown = (event: React.PointerEvent) => {
    const g = gesture.current;
    viewRef.current?.setPointerCapture(event.pointerId);
    const point = viewPoint(event);
    g.pointers.set(event.pointerId, point);
    g.starts.set(event.pointerId, point);
    if (g.pointers.size === 1) {
      g.noCell = false;
      g.pan = undefined;
      const index = cellAt(event.clientX, event.clientY);
      if (index !== undefined && !isOver(fieldRef.current)) {
        press.down(index, chargedLongPress);
        charge();
      }
      return;
    }
    // A second finger: the first one's cell gesture is off, and two fingers zoom.
    g.noCell = true;
    if (press.index !== undefined) {
      press.cancel();
      charge();
    }
    if (g.pointers.size === 2 && layout.maxScale > 1) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      g.pan = undefined;
      g.pinch = { zoom: zoomRef.current, mid: midpoint(a, b), span: distance(a, b) };
    }
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    const point = viewPoint(event);
    g.pointers.set(event.pointerId, point);
    if (g.pinch && g.pointers.size >= 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      setZoom(
        pinched(
          g.pinch.zoom,
          g.pinch.mid,
          g.pinch.span,
          midpoint(a, b),
          distance(a, b),
          layout.maxScale,
          viewSize,
        ),
      );
      return;
    }
    if (g.pointers.size !== 1) return;
    if (g.pan) {
      setZoom(panned(g.pan.zoom, point.x - g.pan.from.x, point.y - g.pan.from.y, viewSize));
      return;
    }
    const start = g.starts.get(event.pointerId)!;
    if (distance(start, point) <= PAN_SLOP) return;
    if (press.index !== undefined) {
      press.cancel();
      charge();
    }
    if (zoomRef.current.scale > 1) {
      // The board catches up with the finger from where it first touched.
      g.pan = { zoom: zoomRef.current, from: start };
      setZoom(panned(zoomRef.current, point.x - start.x, point.y - start.y, viewSize));
    }
  };

  const onPointerEnd = (event: React.PointerEvent, lifted: boolean) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    g.starts.delete(event.pointerId);
    if (g.pointers.size < 2) endPinch();
    if (g.pointers.size === 1) {
      // The finger left behind after a pinch pans from where it is now.
      const [rest] = [...g.pointers.values()] as [Point];
      g.pan = zoomRef.current.scale > 1 ? { zoom: zoomRef.current, from: rest } : undefined;
      return;
    }
    if (g.pointers.size > 0) return;
    g.pan = undefined;
    const held = press.index;
    const tapped = lifted && !g.noCell ? press.up() : (press.cancel(), undefined);
    if (held !== undefined) charge();
    if (tapped !== undefined && !isOver(fieldRef.current)) actions.current.onTap(tapped);
  };

  const scaleRatio = zoom.scale / paintScale;
  return (
    <div className="ms-board-frame" style={{ padding: BOARD_FRAME }}>
      <div
        ref={viewRef}
        className="ms-board-view"
        style={{ width: viewWidth, height: viewHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, true)}
        onPointerCancel={(e) => onPointerEnd(e, false)}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div
          ref={contentRef}
          className="ms-board-content"
          data-key="ms-board"
          style={{
            width: cellCss * field.cols,
            height: cellCss * field.rows,
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${scaleRatio})`,
          }}
        >
          <canvas ref={canvasRef} aria-hidden />
          <CellLayer field={field} cellCss={cellCss} onTap={onTap} onLongPress={onLongPress} />
        </div>
      </div>
    </div>
  );
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
