/*
 * Reports an element's content size as React state, fed by a ResizeObserver that lives as long as
 * the component stays mounted.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { BoxSize } from './dice/ui/dice_rows';

/** The CSS content size of an element, following every resize; 0 × 0 until it is measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    // Observing also delivers a first entry without any resize, which replaces the initial 0 × 0.
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
