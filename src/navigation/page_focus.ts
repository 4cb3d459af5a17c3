import { useEffect, useRef, type RefObject } from 'react';

const APP_NAME = 'Pebblebox';

/** The page's title as its heading shows it, without the soft hyphens that only place breaks. */
function headingText(heading: Element): string {
  return (heading.textContent ?? '').replace(/\u00AD/g, '').trim();
}

/** "Settings · Pebblebox"; the app's name alone for the home screen, whose heading it is. */
export function documentTitleFor(title: string): string {
  return title === '' || title === APP_NAME ? APP_NAME : `${title} · ${APP_NAME}`;
}

/** Whether focus has nowhere worth keeping: on nothing, or on a page that is now covered. */
function focusIsAdrift(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

function focusable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null
  );
}

/**
 * What a page does as it comes on top: the document is titled after the page's heading, and
 * focus goes to the control that had it when a page was pushed over this one, or else to the
 * heading (kept out of the tab order), so that a screen reader starts reading the new page.
 * Focus that a page or a dialog has taken for itself stays where it is.
 */
export function usePageFocus(frame: RefObject<HTMLElement | null>, isTop: boolean): void {
  const lastFocused = useRef<Element | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => (lastFocused.current = event.target as Element);
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [frame]);

  useEffect(() => {
    const element = frame.current;
    if (!element || !isTop) return undefined;
    let heading: Element | null = null;
    const titleObserver = new MutationObserver(() => {
      if (heading) document.title = documentTitleFor(headingText(heading));
    });
    const takeHeading = (): boolean => {
      heading = element.querySelector('h1');
      if (!heading) return false;
      document.title = documentTitleFor(headingText(heading));
      titleObserver.observe(heading, { characterData: true, childList: true, subtree: true });
      if (!focusIsAdrift()) return true;
      const opener = lastFocused.current;
      if (focusable(opener) && element.contains(opener)) {
        opener.focus({ preventScroll: true });
      } else if (heading instanceof HTMLElement) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      }
      return true;
    };
    // A page whose code is still loading gets its heading a little later.
    const waitForHeading = new MutationObserver(() => {
      if (takeHeading()) waitForHeading.disconnect();
    });
    if (!takeHeading()) waitForHeading.observe(element, { childList: true, subtree: true });
    return () => {
      waitForHeading.disconnect();
      titleObserver.disconnect();
    };
  }, [frame, isTop]);
}
