import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { platformProvider } from '../../state/app_store';
import { FrameTimer } from './frame_timer';
import { useAppActive } from './use_app_active';
import { usePageOnTop } from './use_page_on_top';

/**
 * Calls `onFrame` once per display frame with the whole microseconds since the previous one,
 * while `running` is true, the view's page is on top and the app is active. The first frame
 * after every start passes 0, and a stall passes at most `MAX_FRAME_MICROS`.
 */
export function useFrameLoop(onFrame: (elapsedMicros: number) => void, running: boolean): void {
  const { frames } = useAtomValue(platformProvider);
  const onTop = usePageOnTop();
  const active = useAppActive();
  const ticking = running && onTop && active;
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });

  useEffect(() => {
    if (!ticking) return undefined;
    const timer = new FrameTimer();
    let cancel = frames.request(function frame(timeMs) {
      cancel = frames.request(frame);
      latest.current(timer.next(timeMs));
    });
    return () => cancel();
  }, [frames, ticking]);
}
