/*
 * Measures an element when it mounts and again on each resize, keeping the result in state so that
 * a new size renders the component again.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A ref for an element and its content size, followed as the element resizes. */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  // Runs once, after the first render, so the ref has to be attached to an element by then; one
  // that appears later is not observed.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // State set in a layout effect is rendered before the browser paints, so the initial 0 by 0
    // does not show.
    setSize({ width: element.clientWidth, height: element.clientHeight });
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
