import { useLayoutEffect, useRef } from 'react';
import { artPixelSize, crispSize, prepareCrispCanvas, useDevicePixelRatio } from './crisp_canvas';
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
  const ratio = useDevicePixelRatio();
  const image = sprite.image;
  const size = crispSize(image.width * scale, image.height * scale, ratio);

  const { deviceWidth, deviceHeight } = size;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = prepareCrispCanvas(
      canvas,
      crispSize(image.width * scale, image.height * scale, ratio),
    );
    if (!ctx) return;
    // Every sprite pixel the same whole number of device pixels, the picture centred.
    const pixel = artPixelSize(scale, ratio);
    const width = pixel * image.width;
    const height = pixel * image.height;
    const left = Math.floor((deviceWidth - width) / 2);
    const top = Math.floor((deviceHeight - height) / 2);
    new PixelPainter(image).paint(ctx, left, top, width, height);
  }, [image, scale, ratio, deviceWidth, deviceHeight]);

  const meaning =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <canvas
      ref={canvasRef}
      className={className}
      data-sprite={sprite.name}
      style={{ width: size.cssWidth, height: size.cssHeight, imageRendering: 'pixelated' }}
      {...meaning}
    />
  );
}
