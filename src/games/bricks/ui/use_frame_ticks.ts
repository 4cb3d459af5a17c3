import { useEffect } from 'react';
import { FrameTimer } from '../../../ui/frame/frame_timer';

/**
 * Calls `tick` with each display frame's time in whole microseconds while `running`; the first
 * frame after every start passes 0 and a stall is cut to the longest frame. No frame is asked
 * for while not running.
 */
export function useFrameTicks(tick: (micros: number) => void, running: boolean): void {
  useEffect(() => {
    if (!running) return undefined;
    const timer = new FrameTimer();
    let request = requestAnimationFrame(function frame(now) {
      tick(timer.next(now));
      request = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(request);
  }, [tick, running]);
}
