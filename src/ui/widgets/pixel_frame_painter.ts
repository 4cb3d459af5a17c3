import type { PixelSurface } from './pixel_surface';

/** Thickness of every framed box's border. */
export const FRAME_BORDER = 3;

export interface PixelFrameLook {
  readonly fill: string;
  /** The border, and the shadow when no shadow colour is given. */
  readonly border: string;
  /** Height of the drop shadow below the box; 0 or less paints none. */
  readonly depth: number;
  readonly shadow?: string | undefined;
  /** An accent stripe 4 pixels high just inside the top border. */
  readonly stripe?: string | undefined;
}

/**
 * The common framed box: a 3-pixel border whose corner squares stay open (the notched pixel
 * corners), the fill, an optional accent stripe and a drop shadow below the box's own area.
 */
export class PixelFramePainter {
  constructor(readonly look: PixelFrameLook) {}

  /** Paints a box of `width` × `height`; the shadow reaches `depth` below it. */
  paint(surface: PixelSurface, width: number, height: number): void {
    const { fill, border, depth, shadow, stripe } = this.look;
    const t = FRAME_BORDER;
    if (depth > 0) surface.fill(t, height, width - t, height + depth, shadow ?? border);
    surface.fill(t, t, width - t, height - t, fill);
    surface.fill(0, t, t, height - t, border);
    surface.fill(width - t, t, width, height - t, border);
    surface.fill(t, height - t, width - t, height, border);
    surface.fill(t, 0, width - t, t, border);
    if (stripe) surface.fill(t, t, width - t, 7, stripe);
  }
}
