/*
 * Turns raw pointer events on one element into recognized gestures. An effect creates a
 * `GestureRecognizer` together with the listeners, and each event is converted to element
 * coordinates before it goes in. Gestures come out through a ref to the newest callback, so
 * changing the callback does not restart the effect. A flag shared by the recognizer's callback,
 * the pointerdown handler and the click handler decides whether the next click is dropped.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { GestureRecognizer, type Gesture, type GestureOptions } from './gesture_recognizer';

/**
 * Feeds an element's pointers to a `GestureRecognizer` and calls `onGesture` with what it finds.
 * The element takes every touch itself (`touch-action: none`, pointer capture, no context
 * menu), and the click that follows a long press is swallowed. Positions are CSS pixels from
 * the element's top-left corner.
 */
export function useGestures(
  ref: RefObject<HTMLElement | null>,
  options: GestureOptions,
  onGesture: (gesture: Gesture) => void,
): void {
  const latest = useRef(onGesture);
  useEffect(() => {
    latest.current = onGesture;
  });
  // The options are taken apart so that the effect depends on their values. An options object
  // written inline is new on each render, and depending on it would dispose of the recognizer in
  // the middle of a gesture.
  const { longPress, longPressMs, maxTapMs, slop, drag, swipeDistance, swipeSpeed, pinch } =
    options;

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let swallowClick = false;
    const recognizer = new GestureRecognizer(
      { longPress, longPressMs, maxTapMs, slop, drag, swipeDistance, swipeSpeed, pinch },
      (gesture) => {
        if (gesture.kind === 'longPress') swallowClick = true;
        latest.current(gesture);
      },
    );
    const pointOf = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // Only the first pointer down clears the flag. If no click followed an earlier long press,
      // the next tap's click would otherwise be lost.
      if (recognizer.pointers === 0) swallowClick = false;
      recognizer.down(event.pointerId, pointOf(event), event.timeStamp);
      try {
        // Capture keeps move and up coming to this element after the pointer has left it.
        element.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel follows.
      }
    };
    const onMove = (event: PointerEvent) =>
      recognizer.move(event.pointerId, pointOf(event), event.timeStamp);
    const onUp = (event: PointerEvent) =>
      recognizer.up(event.pointerId, pointOf(event), event.timeStamp);
    const onCancel = (event: PointerEvent) => recognizer.cancel(event.pointerId);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onContextMenu = (event: Event) => event.preventDefault();

    const touchAction = element.style.touchAction;
    element.style.touchAction = 'none';
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    // The capture phase lets this handler stop the click before it reaches a child such as a
    // button. Removal has to pass the same `true`.
    element.addEventListener('click', onClick, true);
    element.addEventListener('contextmenu', onContextMenu);
    return () => {
      recognizer.dispose();
      element.style.touchAction = touchAction;
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('contextmenu', onContextMenu);
    };
  }, [ref, longPress, longPressMs, maxTapMs, slop, drag, swipeDistance, swipeSpeed, pinch]);
}
