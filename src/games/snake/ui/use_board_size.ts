/*
 * Measures an element with one ResizeObserver, set up on mount and disconnected on unmount, so the
 * ref must be attached by the first commit.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The CSS size of the element under `ref`, following every resize; undefined until measured. */
export function useBoardSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
