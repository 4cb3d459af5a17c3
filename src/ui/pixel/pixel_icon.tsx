import { useLayoutEffect, useRef } from 'react';
import { prepareCrispCanvas, useDeviceScale } from './crisp_canvas';
import { PixelPainter } from './pixel_painter';
import type { Sprite } from './sprites';

export interface PixelIconProps {
  sprite: Sprite;
  /** CSS pixels per sprite pixel; a whole number from 1 up. */
  scale?: number;
  /**
   * Names the picture for assistive technology where it stands alone. Without it the icon is
   * decoration, hidden from assistive technology, and the control around it carries the meaning.
   */
  label?: string;
  className?: string;
}

/** Shows a sprite as crisp square pixels at a whole-number scale. */
export function PixelIcon({ sprite, scale = 1, label, className }: PixelIconProps) {
  if (!Number.isInteger(scale) || scale < 1) {
    throw new RangeError(`A pixel icon's scale is a whole number from 1 up, not ${scale}`);
  }
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const deviceScale = useDeviceScale();
  const image = sprite.image;
  const width = image.width * scale;
  const height = image.height * scale;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = prepareCrispCanvas(canvas, width, height, deviceScale);
    if (!ctx) return;
    new PixelPainter(image).paint(ctx, 0, 0, canvas.width, canvas.height);
  }, [image, width, height, deviceScale]);

  const meaning =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <canvas
      ref={canvasRef}
      className={className}
      data-sprite={sprite.name}
      style={{ width, height, imageRendering: 'pixelated' }}
      {...meaning}
    />
  );
}
