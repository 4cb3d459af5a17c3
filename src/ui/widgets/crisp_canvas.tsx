import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { prepareCrispCanvas, useDeviceScale } from '../pixel/crisp_canvas';
import { canvasSurface, type PixelSurface } from './pixel_surface';

export type SurfacePainter = (
  surface: PixelSurface,
  ctx: CanvasRenderingContext2D,
  scale: number,
) => void;

/**
 * A canvas that fills a box: put `boxRef` on a sized element and `canvasRef` on a canvas placed
 * absolutely at the box's top-left (so that the canvas never sizes the box). The backing store
 * follows the box's CSS size × the whole device scale, with smoothing off, and is repainted
 * after every resize, every change of `paint` and every `repaint()` call.
 */
export function useCrispCanvas(paint: SurfacePainter) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<{ width: number; height: number } | null>(null);
  const scale = useDeviceScale();

  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size.current) return;
    const { width, height } = size.current;
    const ctx = prepareCrispCanvas(canvas, width, height, scale);
    if (ctx) paint(canvasSurface(ctx, width, height, scale), ctx, scale);
  }, [paint, scale]);

  const latest = useRef(repaint);
  useLayoutEffect(() => {
    latest.current = repaint;
    repaint();
  }, [repaint]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      size.current = { width, height };
      latest.current();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return { boxRef, canvasRef, repaint };
}

/** A decorative crisp canvas over an absolutely placed box; hidden from assistive technology. */
export function CrispCanvas({ paint, style }: { paint: SurfacePainter; style: CSSProperties }) {
  const { boxRef, canvasRef } = useCrispCanvas(paint);
  return (
    <div ref={boxRef} aria-hidden style={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
    </div>
  );
}
