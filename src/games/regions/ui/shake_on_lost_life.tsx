import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Clock } from '../../../platform/clock';
import { platformProvider } from '../../../state/app_store';
import { useMotion } from '../../../ui/frame/motion';

const SHAKE_MS = 360;

/** The board's sideways offset at v (0 … 1) of the shake: three swings that fade out. */
export function shakeOffset(v: number): number {
  return Math.sin(6 * Math.PI * v) * 10 * (1 - v);
}

/**
 * Wraps the board: when the lives drop, a short shake, frame by frame (none with reduced motion).
 * More lives than before, a retry, do not shake.
 */
export function ShakeOnLostLife({ lives, children }: { lives: number; children: ReactNode }) {
  const { clock } = useAtomValue(platformProvider);
  const still = useMotion() === 'still';
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef(lives);
  const stop = useRef<() => void>(undefined);

  useLayoutEffect(() => {
    const lost = lives < previous.current;
    previous.current = lives;
    if (!lost || still || !box.current) return;
    stop.current?.();
    stop.current = shake(box.current, clock);
  }, [lives, still, clock]);
  useEffect(() => () => stop.current?.(), []);

  return (
    <div ref={box} className="pp-shake" data-key="pp-shake">
      {children}
    </div>
  );
}

/** Runs one shake on the element, frame by frame; gives the way to stop it early. */
function shake(element: HTMLElement, clock: Clock): () => void {
  const start = clock.monotonic();
  let frame = 0;
  const show = (v: number) => {
    element.style.transform = v < 1 ? `translateX(${shakeOffset(v)}px)` : '';
    element.dataset['shaking'] = String(v < 1);
  };
  const step = () => {
    const v = Math.min(1, (clock.monotonic() - start) / SHAKE_MS);
    show(v);
    if (v < 1) frame = requestAnimationFrame(step);
  };
  step();
  return () => {
    cancelAnimationFrame(frame);
    show(1);
  };
}
