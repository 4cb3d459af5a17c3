import { useSyncExternalStore } from 'react';

/** Device pixels per CSS pixel, rounded to a whole number so pixel art maps onto whole pixels. */
export function deviceScale(): number {
  return Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
}

/** The current `deviceScale()`, re-rendering when the page moves to a screen of another density. */
export function useDeviceScale(): number {
  return useSyncExternalStore(subscribeToDeviceScale, deviceScale, () => 1);
}

function subscribeToDeviceScale(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  let query: MediaQueryList | undefined;
  // A resolution query only matches one density, so it is renewed after every change.
  const listen = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = () => {
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}

/**
 * Sizes a canvas to `cssWidth` × `cssHeight` CSS pixels with a backing store of `scale` device
 * pixels per CSS pixel, and gives its context with smoothing off, unscaled (drawing coordinates
 * are device pixels). Resizing a canvas resets its context, so this runs before every paint.
 */
export function prepareCrispCanvas(
  canvas: HTMLCanvasElement,
  cssWidth: number,
  cssHeight: number,
  scale: number,
): CanvasRenderingContext2D | null {
  const width = Math.round(cssWidth * scale);
  const height = Math.round(cssHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  canvas.style.imageRendering = 'pixelated';
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = false;
  return ctx;
}
