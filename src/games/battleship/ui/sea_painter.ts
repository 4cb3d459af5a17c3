import type { BoardPainter } from '../../../ui/board/board_painter';
import { artPixelSize } from '../../../ui/pixel/crisp_canvas';
import { PixelPainter, type PixelCanvasContext } from '../../../ui/pixel/pixel_painter';
import { Sprite } from '../../../ui/pixel/sprites';
import { seaCellLooks, type SeaCell } from './sea_cell';
import { seaGeometry, type SeaGeometry } from './sea_geometry';

type SeaContext = PixelCanvasContext & Pick<CanvasRenderingContext2D, 'fillRect' | 'globalAlpha'>;

/** A square's painted box in device pixels: its s × s box less a 1-pixel gap on every side. */
export function squareBox(geometry: SeaGeometry, scale: number, square: number) {
  const { band, square: s } = geometry;
  const left = band + (square % 10) * s;
  const top = band + Math.floor(square / 10) * s;
  const x = Math.round((left + 1) * scale);
  const y = Math.round((top + 1) * scale);
  return {
    x,
    y,
    width: Math.round((left + s - 1) * scale) - x,
    height: Math.round((top + s - 1) * scale) - y,
  };
}

const cross = new PixelPainter(Sprite.markCross.image);

/**
 * Paints the squares whose look differs from `previous` (all of them without it), each at whole
 * device pixels: fill, the two bands of a shaded look, the dot of a miss, the cross of a hit.
 */
export function paintSea(
  ctx: SeaContext,
  geometry: SeaGeometry,
  scale: number,
  looks: readonly SeaCell[],
  previous?: readonly SeaCell[],
): void {
  const inner = geometry.square - 2;
  const crossScale = inner >= 32 ? 2 : 1;
  looks.forEach((look, square) => {
    if (previous?.[square] === look) return;
    const { fill, shade, mark } = seaCellLooks[look];
    const box = squareBox(geometry, scale, square);
    ctx.fillStyle = fill;
    ctx.fillRect(box.x, box.y, box.width, box.height);
    if (shade !== undefined) {
      ctx.fillStyle = 'rgba(255, 255, 255, 0.25)';
      const light = Math.round(2 * scale);
      const dark = Math.round(3 * scale);
      ctx.fillRect(box.x, box.y, box.width, light);
      ctx.fillStyle = shade;
      ctx.fillRect(box.x, box.y + box.height - dark, box.width, dark);
    }
    if (mark === 'dot') {
      const side = Math.round(Math.round(0.3 * inner) * scale);
      const x = box.x + Math.floor((box.width - side) / 2);
      const y = box.y + Math.floor((box.height - side) / 2);
      ctx.fillStyle = '#3DDCFF';
      ctx.fillRect(x, y, side, side);
    } else if (mark === 'cross') {
      const side = Sprite.markCross.image.width * artPixelSize(crossScale, scale);
      const x = box.x + Math.floor((box.width - side) / 2);
      const y = box.y + Math.floor((box.height - side) / 2);
      ctx.globalAlpha = 0.85;
      cross.paint(ctx, x, y, side, side);
      ctx.globalAlpha = 1;
    }
  });
}

/** The sea's looks on its board canvas, which is exactly the grid's size. */
export const seaPainter: BoardPainter<readonly SeaCell[]> = {
  paint(ctx, looks, size, previous) {
    const geometry = seaGeometry(size.cssWidth, size.cssHeight, Infinity);
    paintSea(ctx, geometry, size.ratio, looks, previous);
  },
};
