import { create } from 'qrcode';

/** The white modules kept around a code so that a scanner finds its edges. */
export const QR_QUIET_ZONE = 4;

/** The modules of one QR code, square, dark or light. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  return {
    size: modules.size,
    isDark: (row, column) => modules.get(row, column) === 1,
  };
}

/** The side of the whole picture, quiet zone included, in modules. */
export function qrSideInModules(matrix: QrMatrix): number {
  return matrix.size + 2 * QR_QUIET_ZONE;
}

/**
 * Device pixels per module for a code about `cssSide` CSS pixels wide: a whole number, so that
 * every module is the same square of device pixels; at least 1.
 */
export function qrModulePixels(
  matrix: QrMatrix,
  cssSide: number,
  devicePixelRatio: number,
): number {
  return Math.max(1, Math.floor((cssSide * devicePixelRatio) / qrSideInModules(matrix)));
}

/** What painting a code needs of a 2D context. */
export interface RectPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/** Paints the code, quiet zone included, with modules of `modulePixels` at the origin. */
export function paintQr(ctx: RectPainter, matrix: QrMatrix, modulePixels: number): void {
  const side = qrSideInModules(matrix) * modulePixels;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.isDark(row, column)) continue;
      ctx.fillRect(
        (column + QR_QUIET_ZONE) * modulePixels,
        (row + QR_QUIET_ZONE) * modulePixels,
        modulePixels,
        modulePixels,
      );
    }
  }
}
