import { useLayoutEffect, useRef } from 'react';
import { prepareCrispCanvas, useDeviceScale } from '../ui/pixel/crisp_canvas';
import { canvasSurface, type PixelSurface } from '../ui/widgets/pixel_surface';
import { useBoxSize } from './use_box_size';

/** A picture painter that says whether a newer one would paint anything different. */
export interface PicturePainter<P> {
  paint(surface: PixelSurface): void;
  shouldRepaint(old: P): boolean;
}

/**
 * A canvas filling its box, painted in device pixels by `painter`: again after a resize, and
 * otherwise only when the new painter says the picture changed.
 */
export function PaintedPicture<P extends PicturePainter<P>>({ painter }: { painter: P }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useBoxSize(boxRef);
  const scale = useDeviceScale();
  const painted = useRef<{ painter: P; width: number; height: number; scale: number }>(undefined);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || size.width === 0 || size.height === 0) return;
    const last = painted.current;
    const sameBox =
      last?.width === size.width && last.height === size.height && last.scale === scale;
    if (sameBox && !painter.shouldRepaint(last.painter)) return;
    const ctx = prepareCrispCanvas(canvas, size.width, size.height, scale);
    if (!ctx) return;
    painter.paint(canvasSurface(ctx, canvas.width, canvas.height, 1));
    painted.current = { painter, width: size.width, height: size.height, scale };
  }, [painter, size, scale]);

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
    </div>
  );
}
