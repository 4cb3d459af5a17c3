import { useEffect, useRef, useState } from 'react';

const HOLD_MS = 500;
const SHOW_MS = 1500;

/**
 * A tooltip that shows after a finger rests on a control for a moment, stays while the finger
 * rests and hides by itself a while after it is lifted; the tap that ends such a long press is
 * not a tap.
 */
export function useLongPressTooltip(text: string | undefined) {
  const [shown, setShown] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const heldLong = useRef(false);
  const pressing = useRef(false);

  const clear = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  useEffect(() => clear, []);

  return {
    shown: shown && text !== undefined,
    start() {
      heldLong.current = false;
      if (text === undefined) return;
      pressing.current = true;
      clear();
      setShown(false);
      timers.current.push(
        setTimeout(() => {
          heldLong.current = true;
          setShown(true);
        }, HOLD_MS),
      );
    },
    /** The finger left: no tooltip before the hold time, else the shown one hides soon. */
    release() {
      if (!pressing.current) return;
      pressing.current = false;
      clear();
      if (heldLong.current) timers.current.push(setTimeout(() => setShown(false), SHOW_MS));
    },
    /** True once for the click that ends a long press. */
    consumeLongPress(): boolean {
      const was = heldLong.current;
      heldLong.current = false;
      return was;
    },
  };
}
