import { useSyncExternalStore } from 'react';

/** Device pixels per CSS pixel exactly as the screen has them (2.625 on many phones). */
export function devicePixelRatioNow(): number {
  const ratio = globalThis.devicePixelRatio;
  return ratio > 0 ? ratio : 1;
}

/** The current device pixel ratio, re-rendering when it changes (zoom, another screen). */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribeToRatio, devicePixelRatioNow, () => 1);
}

function subscribeToRatio(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  let query: MediaQueryList | undefined;
  // A resolution query only matches one ratio, so it is renewed after every change.
  const listen = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${devicePixelRatioNow()}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = () => {
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}

/** A canvas's backing store in whole device pixels and the CSS size that covers exactly those. */
export interface CrispSize {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixels per CSS pixel. */
  readonly ratio: number;
}

/** Rounds a length in device pixels, forgiving the float error of products such as 12 × 2.625. */
function wholeDevicePixels(length: number): number {
  return Math.max(0, Math.round(length));
}

/** The crisp size of a box of `cssWidth` × `cssHeight`: whole device pixels, CSS size to match. */
export function crispSize(cssWidth: number, cssHeight: number, ratio: number): CrispSize {
  const deviceWidth = wholeDevicePixels(cssWidth * ratio);
  const deviceHeight = wholeDevicePixels(cssHeight * ratio);
  return {
    deviceWidth,
    deviceHeight,
    cssWidth: deviceWidth / ratio,
    cssHeight: deviceHeight / ratio,
    ratio,
  };
}

/** The crisp size of a box whose exact device pixels are known (from a ResizeObserver). */
export function crispSizeOfDevicePixels(
  deviceWidth: number,
  deviceHeight: number,
  ratio: number,
): CrispSize {
  return crispSize(deviceWidth / ratio, deviceHeight / ratio, ratio);
}

/**
 * Device pixels per art pixel for `scale` CSS pixels per art pixel: the largest whole number not
 * above scale × ratio (at least 1), so that every art pixel comes out the same size.
 */
export function artPixelSize(scale: number, ratio: number): number {
  return Math.max(1, Math.floor(scale * ratio + 1e-9));
}

/**
 * Sizes a canvas to `size` (backing store and CSS size) and gives its context with smoothing
 * off, unscaled (drawing coordinates are device pixels) and cleared. Resizing a canvas resets its
 * context, so this runs before every paint.
 */
export function prepareCrispCanvas(
  canvas: HTMLCanvasElement,
  size: CrispSize,
): CanvasRenderingContext2D | null {
  if (canvas.width !== size.deviceWidth) canvas.width = size.deviceWidth;
  if (canvas.height !== size.deviceHeight) canvas.height = size.deviceHeight;
  canvas.style.width = `${size.cssWidth}px`;
  canvas.style.height = `${size.cssHeight}px`;
  canvas.style.imageRendering = 'pixelated';
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, size.deviceWidth, size.deviceHeight);
  ctx.imageSmoothingEnabled = false;
  return ctx;
}
