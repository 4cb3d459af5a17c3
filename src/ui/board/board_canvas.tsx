import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { platformProvider } from '../../state/app_store';
import {
  crispSize,
  prepareCrispCanvas,
  useDevicePixelRatio,
  type CrispSize,
} from '../pixel/crisp_canvas';
import { observeCrispSize } from '../pixel/observe_crisp_size';
import type { BoardPainter, SnapshotSource } from './board_painter';
import './board.css';

interface BoardCanvasBase<S> {
  readonly painter: BoardPainter<S>;
  /** Called with the board's size on first layout and after every change (size or ratio). */
  readonly onSize?: (size: CrispSize) => void;
  readonly className?: string;
  /** The board box's size and place; the canvas fills it. */
  readonly style?: CSSProperties;
  /** Drawn above the canvas, such as the board's cell layer. */
  readonly children?: ReactNode;
}

export type BoardCanvasProps<S> = BoardCanvasBase<S> &
  (
    | { readonly snapshot: S; readonly source?: undefined }
    | { readonly source: SnapshotSource<S>; readonly snapshot?: undefined }
  );

interface Painted<S> {
  readonly snapshot: S;
  readonly size: CrispSize;
}

/**
 * One canvas that fills its box with a backing store of the exact device pixels it covers. A new
 * snapshot (by identity, from the prop or the source) or a new size marks it dirty, and it is
 * painted once in the next display frame through the game's `BoardPainter`.
 */
export function BoardCanvas<S>(props: BoardCanvasProps<S>) {
  const { painter, onSize, className, style, children, snapshot, source } = props;
  const { frames } = useAtomValue(platformProvider);
  const ratio = useDevicePixelRatio();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const measured = useRef<CrispSize | undefined>(undefined);
  const painted = useRef<Painted<S> | undefined>(undefined);
  const cancelFrame = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ painter, onSize, ratio, current: () => snapshot as S });

  /** The measured box at the ratio in force now. */
  const sizeNow = (): CrispSize | undefined => {
    const box = measured.current;
    const now = latest.current.ratio;
    return !box || box.ratio === now ? box : crispSize(box.cssWidth, box.cssHeight, now);
  };

  const paintNow = () => {
    cancelFrame.current = undefined;
    const canvas = canvasRef.current;
    const size = sizeNow();
    if (!canvas || !size) return;
    const next = latest.current.current();
    const last = painted.current;
    const sameBackingStore = last !== undefined && sameSize(last.size, size);
    if (sameBackingStore && last.snapshot === next) return;
    const previous = sameBackingStore ? last.snapshot : undefined;
    const ctx = sameBackingStore ? canvas.getContext('2d') : prepareCrispCanvas(canvas, size);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    latest.current.painter.paint(ctx, next, size, previous);
    painted.current = { snapshot: next, size };
  };

  const reported = useRef<CrispSize | undefined>(undefined);
  /** Reports a new size and asks for a paint in the next frame. */
  const update = () => {
    const size = sizeNow();
    if (size && (!reported.current || !sameSize(reported.current, size))) {
      reported.current = size;
      latest.current.onSize?.(size);
    }
    cancelFrame.current ??= frames.request(paintNow);
  };
  // What the observers and the source call, renewed after every render.
  const updateRef = useRef(update);

  useLayoutEffect(() => {
    const current = source ? () => source.current() : () => snapshot as S;
    if (latest.current.painter !== painter) painted.current = undefined;
    latest.current = { painter, onSize, ratio, current };
    updateRef.current = update;
    update();
  });

  useEffect(() => source?.subscribe(() => updateRef.current()), [source]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const stop = observeCrispSize(box, (size) => {
      measured.current = size;
      updateRef.current();
    });
    return () => {
      stop();
      cancelFrame.current?.();
      cancelFrame.current = undefined;
    };
  }, []);

  return (
    <div ref={boxRef} className={className ? `pb-board ${className}` : 'pb-board'} style={style}>
      <canvas ref={canvasRef} className="pb-board-canvas" aria-hidden />
      {children}
    </div>
  );
}

function sameSize(a: CrispSize, b: CrispSize): boolean {
  return (
    a.deviceWidth === b.deviceWidth && a.deviceHeight === b.deviceHeight && a.ratio === b.ratio
  );
}
