import { useRef, type PointerEvent, type MouseEvent, type RefObject } from 'react';

/** Movement before a press becomes a drag, in CSS pixels. */
const DRAG_SLOP = 8;
/** A drag released beyond this share of the box's height closes it. */
const CLOSE_SHARE = 0.5;
/** A flick faster than this closes it whatever its length, in CSS pixels per millisecond. */
const CLOSE_SPEED = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  dragging: boolean;
  offset: number;
}

/** True when the press started in content that is scrolled down (the drag is the user scrolling back). */
function startsInScrolledContent(target: EventTarget, box: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== box; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the box be dragged down and closes it when let go far enough down or flicked; a drag ends
 * without the tap it started on (a button under the finger is not pressed).
 */
export function useSwipeDown(box: RefObject<HTMLElement | null>, onClose: () => void) {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const moveTo = (offset: number) => {
    box.current?.style.setProperty('transform', offset > 0 ? `translateY(${offset}px)` : '');
  };

  return {
    onPointerDown(event: PointerEvent) {
      swallowClick.current = false;
      if (!event.isPrimary || event.button !== 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startTime: event.timeStamp,
        dragging: false,
        offset: 0,
      };
    },
    onPointerMove(event: PointerEvent) {
      const current = drag.current;
      const element = box.current;
      if (!current || !element || event.pointerId !== current.pointerId) return;
      const dy = event.clientY - current.startY;
      if (!current.dragging) {
        if (dy < DRAG_SLOP) return;
        if (startsInScrolledContent(event.target, element)) {
          drag.current = undefined;
          return;
        }
        current.dragging = true;
        element.setPointerCapture(event.pointerId);
      }
      current.offset = Math.max(0, dy);
      moveTo(current.offset);
    },
    onPointerUp(event: PointerEvent) {
      const current = drag.current;
      drag.current = undefined;
      if (!current?.dragging) return;
      swallowClick.current = true;
      const height = box.current?.offsetHeight ?? 0;
      const speed = current.offset / Math.max(1, event.timeStamp - current.startTime);
      if (current.offset > height * CLOSE_SHARE || speed > CLOSE_SPEED) onClose();
      else moveTo(0);
    },
    onPointerCancel() {
      drag.current = undefined;
      moveTo(0);
    },
    onClickCapture(event: MouseEvent) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
