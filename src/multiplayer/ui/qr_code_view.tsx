import { useLayoutEffect, useMemo, useRef } from 'react';
import { useDevicePixelRatio } from '../../ui/pixel/crisp_canvas';
import { paintQr, qrMatrix, qrModulePixels, qrSideInModules } from './qr_matrix';

export interface QrCodeViewProps {
  readonly text: string;
  /** About this many CSS pixels wide; the exact side is a whole number of device pixels. */
  readonly side: number;
  readonly label: string;
}

/** A QR code drawn crisp: every module the same whole number of device pixels, no smoothing. */
export function QrCodeView({ text, side, label }: QrCodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Followed so that the code is drawn again when the page moves to a screen of another density.
  useDevicePixelRatio();
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const matrix = useMemo(() => qrMatrix(text), [text]);
  const modulePixels = qrModulePixels(matrix, side, ratio);
  const devicePixels = qrSideInModules(matrix) * modulePixels;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    canvas.width = devicePixels;
    canvas.height = devicePixels;
    ctx.imageSmoothingEnabled = false;
    paintQr(ctx, matrix, modulePixels);
  }, [matrix, modulePixels, devicePixels]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      data-key="room-qr"
      style={{
        display: 'block',
        width: devicePixels / ratio,
        height: devicePixels / ratio,
        imageRendering: 'pixelated',
      }}
    />
  );
}
