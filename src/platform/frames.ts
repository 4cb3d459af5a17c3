/** Display frames: `request` calls back once, at the next frame, with its monotonic time in ms. */
export interface FrameSource {
  /** Asks for one frame; the returned function cancels the request if it has not run yet. */
  request(onFrame: (timeMs: number) => void): () => void;
}

/** Frames from a timer at about 60 a second, for runtimes without a display (Node tools). */
export const timerFrames: FrameSource = {
  request(onFrame) {
    const timer = setTimeout(() => onFrame(performance.now()), 16);
    return () => clearTimeout(timer);
  },
};
