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
    if (exact) onSize(crispSizeOfDevicePixels(exact.inlineSize, exact.blockSize, ratio));
    else onSize(crispSize(entry.contentRect.width, entry.contentRect.height, ratio));
  });
  try {
    observer.observe(box, { box: 'device-pixel-content-box' });
  } catch {
    devicePixels = false;
    observer.observe(box);
  }
  return () => observer.disconnect();
}
