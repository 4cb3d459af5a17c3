import type { FrameSource } from '../frames';

/** The browser's display frames (requestAnimationFrame; none run while the page is hidden). */
export function webFrames(
  win: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> = window,
): FrameSource {
  return {
    request(onFrame) {
      const id = win.requestAnimationFrame(onFrame);
      return () => win.cancelAnimationFrame(id);
    },
  };
}
