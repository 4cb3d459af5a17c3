import { useLayoutEffect, useRef } from 'react';

/** Space kept between the tooltip and its control, and between the tooltip and the screen's edges. */
const GAP = 6;
const EDGE = 8;

/**
 * The long-press tooltip of a control, placed inside its control's box (which must be
 * positioned): above the control, or below it where there is no room above, and moved in from
 * the side edges so that it never leaves the screen.
 */
export function Tooltip({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const tip = ref.current;
    const anchor = tip?.parentElement?.getBoundingClientRect();
    if (!tip || !anchor) return;
    const viewport = document.documentElement.clientWidth;
    const { offsetWidth: width, offsetHeight: height } = tip;
    const above = anchor.top - GAP - height >= EDGE;
    const centred = anchor.left + anchor.width / 2 - width / 2;
    const left = Math.max(EDGE, Math.min(centred, viewport - EDGE - width));
    tip.style.left = `${left - anchor.left}px`;
    tip.style.top = `${above ? -GAP - height : anchor.height + GAP}px`;
    tip.style.visibility = 'visible';
  }, [text]);
  return (
    <span ref={ref} className="pb-tooltip pb-placed-tooltip" role="tooltip">
      {text}
    </span>
  );
}
