import { BoardCanvas } from '../ui/board/board_canvas';
import type { BoardPainter } from '../ui/board/board_painter';
import { canvasSurface, type PixelSurface } from '../ui/widgets/pixel_surface';

/** A picture painter that says whether a newer one would paint anything different. */
export interface PicturePainter<P> {
  paint(surface: PixelSurface): void;
  shouldRepaint(old: P): boolean;
}

/** Paints a picture whole, unless the one painted last looks the same. */
const picturePainter: BoardPainter<PicturePainter<unknown>> = {
  paint(ctx, picture, size, previous) {
    if (previous !== undefined && !picture.shouldRepaint(previous)) return;
    ctx.clearRect(0, 0, size.deviceWidth, size.deviceHeight);
    picture.paint(canvasSurface(ctx, size.cssWidth, size.cssHeight, size.ratio));
  },
};

/**
 * A canvas filling its box, painted by `painter` after a resize and otherwise only when the new
 * painter says the picture changed.
 */
export function PaintedPicture<P extends PicturePainter<P>>({ painter }: { painter: P }) {
  return (
    <BoardCanvas
      painter={picturePainter}
      snapshot={painter as PicturePainter<unknown>}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
