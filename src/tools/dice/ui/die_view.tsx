import { useMemo, type CSSProperties } from 'react';
import { onActivateKey } from '../../activate_key';
import { BoardCanvas } from '../../../ui/board/board_canvas';
import type { BoardPainter } from '../../../ui/board/board_painter';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { canvasSurface } from '../../../ui/widgets/pixel_surface';
import { dieHeightFor } from './dice_rows';
import { dieColor, paintDie, type DieLook } from './die_sprite';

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

/** Paints a die's look over the whole canvas. */
const diePainter: BoardPainter<DieLook> = {
  paint(ctx, look, size) {
    ctx.clearRect(0, 0, size.deviceWidth, size.deviceHeight);
    paintDie(canvasSurface(ctx, size.cssWidth, size.cssHeight, size.ratio), look);
  },
};

const BADGE_SPACE = 5;
const BADGE_BORDER = 3;

/** One die: its pixel picture, with a lock badge over the top-right corner while kept. */
export function Die({ sides, index, face, held, size, label, onTap, style }: DieProps) {
  const height = dieHeightFor(size);
  const color = dieColor(index);
  const look = useMemo(() => ({ sides, face, color, held }), [sides, face, color, held]);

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
      <BoardCanvas painter={diePainter} snapshot={look} style={{ width: '100%', height: '100%' }} />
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
