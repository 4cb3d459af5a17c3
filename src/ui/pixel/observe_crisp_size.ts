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
    const { width, height } = entry.contentRect;
    const exact = devicePixels ? entry.devicePixelContentBoxSize?.[0] : undefined;
    if (
      exact &&
      agrees(exact.inlineSize, width * ratio) &&
      agrees(exact.blockSize, height * ratio)
    ) {
      onSize(crispSizeOfDevicePixels(exact.inlineSize, exact.blockSize, ratio));
    } else {
      onSize(crispSize(width, height, ratio));
    }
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
 * Whether reported device pixels belong to the ratio in force: they differ from the CSS size ×
 * the ratio only by the snapping to whole pixels. An emulated ratio (a phone emulated in a
 * desktop browser) reports the CSS pixels instead, which would paint the box at half its size.
 */
function agrees(devicePixels: number, scaledCss: number): boolean {
  return Math.abs(devicePixels - scaledCss) <= 1.5;
}
