/*
 * Draws a dashed outline behind its children on a canvas that follows the box's size.
 * `CrispCanvas` measures the box and hands the painter a surface in CSS pixels; the painter has
 * the outline cut into dashes and strokes them together.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { CrispCanvas, type SurfacePainter } from './crisp_canvas';
import { dashesAlong, outlinePoints } from './dashed_outline';

export interface DashedBoxProps {
  /** Dash colour. */
  readonly color: string;
  readonly children?: ReactNode;
  readonly radius?: number;
  readonly strokeWidth?: number;
  /** Space around the child (CSS padding). */
  readonly padding?: CSSProperties['padding'];
  readonly style?: CSSProperties;
}

/** A box with a dashed outline of 8-pixel dashes and 6-pixel gaps, the one smoothed stroke. */
export function DashedBox({
  color,
  children,
  radius = 0,
  strokeWidth = 3,
  padding,
  style,
}: DashedBoxProps) {
  // Memoised because a new painter makes the canvas repaint; re-rendering with the same colour,
  // radius and stroke width keeps the old one.
  const paint = useCallback<SurfacePainter>(
    (surface, ctx, scale) => {
      // Scales CSS pixels to device pixels: at ratio 2, a 3-wide stroke covers 6.
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.strokeStyle = color;
      ctx.lineWidth = strokeWidth;
      ctx.lineJoin = 'miter';
      ctx.lineCap = 'butt';
      ctx.beginPath();
      for (const dash of dashesAlong(
        outlinePoints(surface.width, surface.height, strokeWidth, radius),
      )) {
        dash.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      }
      ctx.stroke();
    },
    [color, radius, strokeWidth],
  );
  return (
    <div style={{ position: 'relative', isolation: 'isolate', padding, ...style }}>
      <CrispCanvas paint={paint} style={{ inset: 0, zIndex: -1 }} />
      {children}
    </div>
  );
}
