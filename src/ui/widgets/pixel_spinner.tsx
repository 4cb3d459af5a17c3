import { useCallback, useRef } from 'react';
import { useMotion } from '../frame/motion';
import { useFrameLoop } from '../frame/use_frame_loop';
import { useCrispCanvas, type SurfacePainter } from './crisp_canvas';
import { paintSpinner, SPINNER_PERIOD_MS } from './pixel_spinner_painter';

export interface PixelSpinnerProps {
  /** Side of the square. */
  readonly size: number;
  /** Block colour. */
  readonly color: string;
  /** What is being waited for, as read aloud ("Loading…"); none for a spinner inside a control that names itself. */
  readonly label?: string;
}

/** The busy indicator: eight blocks round a square, the bright one running clockwise. */
export function PixelSpinner({ size, color, label }: PixelSpinnerProps) {
  const t = useRef(0);
  const paint = useCallback<SurfacePainter>(
    (surface) => paintSpinner(surface, t.current, size, color),
    [size, color],
  );
  const { boxRef, canvasRef, repaint } = useCrispCanvas(paint);
  const onFrame = useCallback(
    (elapsedMicros: number) => {
      t.current = (t.current + elapsedMicros / 1000 / SPINNER_PERIOD_MS) % 1;
      repaint();
    },
    [repaint],
  );
  useFrameLoop(onFrame, useMotion() === 'animated');

  // The bottom block's shadow reaches 0.3 units below the square.
  const overhang = (0.3 * size) / 7.2;
  return (
    <span
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
      }}
    >
      <div
        ref={boxRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size,
          height: size + overhang,
          pointerEvents: 'none',
        }}
      >
        <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      </div>
    </span>
  );
}
