import { useCallback, useEffect, useRef } from 'react';

/** Tells an awaited action whether its view is still shown, so that late results are dropped. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
