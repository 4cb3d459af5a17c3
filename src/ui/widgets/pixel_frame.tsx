import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { CrispCanvas } from './crisp_canvas';
import { FRAME_BORDER, PixelFramePainter, type PixelFrameLook } from './pixel_frame_painter';

/**
 * Inner space counted from the frame's outer edge, its 3-pixel border included, as the CSS
 * padding inside that border (`spaceFromEdge(25, 23, 21)`: the content starts 25 below the
 * top edge, 23 in from the sides and ends 21 above the bottom edge).
 */
export function spaceFromEdge(top: number, right = top, bottom = top, left = right): string {
  return [top, right, bottom, left].map((space) => `${space - FRAME_BORDER}px`).join(' ');
}

export interface PixelFrameProps extends PixelFrameLook {
  /** Space between the border and the content (CSS padding); see `spaceFromEdge`. */
  readonly padding?: CSSProperties['padding'];
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A framed box around its content. The shadow is painted `depth` below the box without taking
 * room; the view that holds the frame reserves that space beneath it.
 */
export function PixelFrame({
  fill,
  border,
  depth,
  shadow,
  stripe,
  padding,
  style,
  className,
  children,
}: PixelFrameProps) {
  const paint = useCallback(
    (surface: Parameters<PixelFramePainter['paint']>[0]) =>
      new PixelFramePainter({ fill, border, depth, shadow, stripe }).paint(
        surface,
        surface.width,
        surface.height - Math.max(0, depth),
      ),
    [fill, border, depth, shadow, stripe],
  );
  const t = FRAME_BORDER;
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        isolation: 'isolate',
        boxSizing: 'border-box',
        border: `${t}px solid transparent`,
        padding,
        ...style,
      }}
    >
      <CrispCanvas
        paint={paint}
        style={{
          zIndex: -1,
          left: -t,
          top: -t,
          width: `calc(100% + ${2 * t}px)`,
          height: `calc(100% + ${2 * t + Math.max(0, depth)}px)`,
        }}
      />
      {children}
    </div>
  );
}
