import {
  crispSize,
  crispSizeOfDevicePixels,
  devicePixelRatioNow,
  type CrispSize,
} from './crisp_canvas';

/**
 * Calls `onSize` with the crisp size of `box` now and after every change of its size or of the
 * device pixel ratio. Where the browser reports the exact device pixels a box covers, those are
 * the backing store; elsewhere the CSS size × the ratio, rounded.
 */
export function observeCrispSize(box: Element, onSize: (size: CrispSize) => void): () => void {
  let devicePixels = true;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const ratio = devicePixelRatioNow();
    const exact = devicePixels ? entry.devicePixelContentBoxSize?.[0] : undefined;
    const { width, height } = entry.contentRect;
    if (exact && isDeviceSizeOf(exact, width, height, ratio)) {
      onSize(crispSizeOfDevicePixels(exact.inlineSize, exact.blockSize, ratio));
    } else onSize(crispSize(width, height, ratio));
  });
  try {
    observer.observe(box, { box: 'device-pixel-content-box' });
  } catch {
    devicePixels = false;
    observer.observe(box);
  }
  return () => observer.disconnect();
}

/**
 * Whether a reported device-pixel box is the CSS box at this ratio (within a pixel of rounding).
 * An emulated ratio (a desktop browser posing as a phone) reports the CSS size there instead.
 */
export function isDeviceSizeOf(
  exact: { readonly inlineSize: number; readonly blockSize: number },
  cssWidth: number,
  cssHeight: number,
  ratio: number,
): boolean {
  return (
    Math.abs(exact.inlineSize - cssWidth * ratio) <= 1 &&
    Math.abs(exact.blockSize - cssHeight * ratio) <= 1
  );
}
