import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { onActivateKey } from '../../activate_key';
import { prepareCrispCanvas, useDeviceScale } from '../../../ui/pixel/crisp_canvas';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { canvasSurface } from '../../../ui/widgets/pixel_surface';
import { dieHeightFor } from './dice_rows';
import { dieColor, paintDie } from './die_sprite';

export interface DieProps {
  readonly sides: number;
  readonly index: number;
  /** The face shown; none before the first roll. */
  readonly face: number | undefined;
  readonly held: boolean;
  /** The width in logical pixels; the height is 16/15 of it. */
  readonly size: number;
  /** The spoken text; none hides the die from assistive technology. */
  readonly label?: string | undefined;
  readonly onTap?: (() => void) | undefined;
  /** Placement in the parent (position, transform). */
  readonly style?: CSSProperties;
}

const BADGE_SPACE = 5;
const BADGE_BORDER = 3;

/** One die: its pixel picture, with a lock badge over the top-right corner while kept. */
export function Die({ sides, index, face, held, size, label, onTap, style }: DieProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scale = useDeviceScale();
  const height = dieHeightFor(size);
  const color = dieColor(index);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = prepareCrispCanvas(canvas, size, height, scale);
    if (!ctx) return;
    paintDie(canvasSurface(ctx, canvas.width, canvas.height, 1), { sides, face, color, held });
  }, [sides, face, color, held, size, height, scale]);

  const meaning =
    label === undefined
      ? { 'aria-hidden': true }
      : onTap
        ? { role: 'button', 'aria-label': label, tabIndex: 0 }
        : { role: 'img', 'aria-label': label };

  return (
    <div
      {...meaning}
      className="pb-die"
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      style={{ width: size, height, cursor: onTap ? 'pointer' : undefined, ...style }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      {held && <LockBadge iconScale={size < 72 ? 1 : 2} />}
    </div>
  );
}

function LockBadge({ iconScale }: { iconScale: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: -8,
        right: -10,
        padding: BADGE_SPACE,
        lineHeight: 0,
        background: '#17123A',
        border: `${BADGE_BORDER}px solid #0B0824`,
      }}
    >
      <PixelIcon sprite={Sprite.lock} scale={iconScale} />
    </div>
  );
}
