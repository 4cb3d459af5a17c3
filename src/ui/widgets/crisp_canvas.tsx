import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import {
  crispSize,
  prepareCrispCanvas,
  useDevicePixelRatio,
  type CrispSize,
} from '../pixel/crisp_canvas';
import { observeCrispSize } from '../pixel/observe_crisp_size';
import { canvasSurface, type PixelSurface } from './pixel_surface';

export type SurfacePainter = (
  surface: PixelSurface,
  ctx: CanvasRenderingContext2D,
  ratio: number,
) => void;

/**
 * A canvas that fills a box: put `boxRef` on a sized element and `canvasRef` on a canvas placed
 * absolutely at the box's top-left (so that the canvas never sizes the box). The backing store
 * is the exact device pixels the box covers, with smoothing off, and is repainted after every
 * resize, every change of `paint` or of the device pixel ratio, and every `repaint()` call.
 */
export function useCrispCanvas(paint: SurfacePainter) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<CrispSize | null>(null);
  const ratio = useDevicePixelRatio();

  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    const measured = size.current;
    if (!canvas || !measured) return;
    const fitted =
      measured.ratio === ratio ? measured : crispSize(measured.cssWidth, measured.cssHeight, ratio);
    const ctx = prepareCrispCanvas(canvas, fitted);
    if (ctx) paint(canvasSurface(ctx, fitted.cssWidth, fitted.cssHeight, ratio), ctx, ratio);
  }, [paint, ratio]);

  const latest = useRef(repaint);
  useLayoutEffect(() => {
    latest.current = repaint;
    repaint();
  }, [repaint]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    return observeCrispSize(box, (measured) => {
      size.current = measured;
      latest.current();
    });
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
