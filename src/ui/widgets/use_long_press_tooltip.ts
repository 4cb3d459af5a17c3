import { useEffect, useRef, useState } from 'react';

const HOLD_MS = 500;
const SHOW_MS = 1500;

/**
 * A tooltip that shows after a finger rests on a control for a moment and hides by itself;
 * the tap that ends such a long press is not a tap.
 */
export function useLongPressTooltip(text: string | undefined) {
  const [shown, setShown] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const heldLong = useRef(false);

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
      clear();
      setShown(false);
      timers.current.push(
        setTimeout(() => {
          heldLong.current = true;
          setShown(true);
          timers.current.push(setTimeout(() => setShown(false), SHOW_MS));
        }, HOLD_MS),
      );
    },
    /** The finger left before the hold time: no tooltip. */
    release() {
      if (!heldLong.current) clear();
    },
    /** True once for the click that ends a long press. */
    consumeLongPress(): boolean {
      const was = heldLong.current;
      heldLong.current = false;
      return was;
    },
  };
}
