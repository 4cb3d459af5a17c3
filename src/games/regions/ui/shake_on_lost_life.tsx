import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { platformProvider } from '../../../state/app_store';
import { useReducedMotion } from '../../../ui/widgets/use_reduced_motion';

const SHAKE_MS = 360;
const STEPS = 36;

/** Three sideways swings of up to 10 pixels that fade out: sin(6πv) · 10 · (1 − v). */
const swings: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, i) => {
  const v = i / STEPS;
  return { transform: `translateX(${Math.sin(6 * Math.PI * v) * 10 * (1 - v)}px)` };
});

/**
 * Wraps the board: when the lives drop, a heavy haptic and a short shake (none with reduced
 * motion). More lives than before, a retry, do not shake.
 */
export function ShakeOnLostLife({ lives, children }: { lives: number; children: ReactNode }) {
  const { haptics } = useAtomValue(platformProvider);
  const still = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef(lives);
  useLayoutEffect(() => {
    const lost = lives < previous.current;
    previous.current = lives;
    if (!lost) return;
    haptics.heavyImpact();
    if (!still) box.current?.animate(swings, { duration: SHAKE_MS, easing: 'linear' });
  }, [lives, haptics, still]);
  return (
    <div ref={box} className="pp-shake" data-key="pp-shake">
      {children}
    </div>
  );
}
