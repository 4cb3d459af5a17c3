/*
 * Renders the state of an `Overlays` object above the pages and offers the same object to them
 * through context. A call on that object changes its state, the subscription re-renders the
 * provider, and each open entry becomes a `Modal`. Entries are drawn in array order, and only the
 * last is interactive. Escape and the router's back act on `overlays`, while a tap on the barrier
 * or a swipe closes the entry directly.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useOptionalRouter } from '../../navigation/router_context';
import { DialogDescriptionContext } from './dialog_description';
import { trapTab } from './focus_trap';
import type { ModalEntry, Overlays, SnackBarEntry } from './overlays';
import { useSwipeDown } from './use_swipe_down';
import './overlay.css';

const OverlaysContext = createContext<Overlays | undefined>(undefined);

/**
 * Shows `overlays` over `children` (the pages): while a dialog or sheet is open everything under
 * it is inert, and back (through the router above, if any) and Escape dismiss the top one first.
 */
export function OverlayProvider({
  overlays,
  children,
}: {
  overlays: Overlays;
  children: ReactNode;
}) {
  // React compares snapshots by identity, so `overlays.state` must stay the same object until
  // something changes.
  const { modals, snackBar } = useSyncExternalStore(overlays.subscribe, () => overlays.state);
  const router = useOptionalRouter();
  useEffect(() => (router ? overlays.attachBackLayers(router) : undefined), [router, overlays]);

  const anyModal = modals.length > 0;
  // Depends on whether any modal is open, not on how many, so a second one does not attach the
  // listener again.
  useEffect(() => {
    if (!anyModal) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlays.dismissTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [anyModal, overlays]);

  return (
    <OverlaysContext.Provider value={overlays}>
      <div className="pb-overlay-content" inert={anyModal}>
        {children}
      </div>
      {snackBar && <SnackBar key={snackBar.id} entry={snackBar} />}
      {modals.map((entry, index) => (
        <Modal key={entry.id} entry={entry} isTop={index === modals.length - 1} />
      ))}
    </OverlaysContext.Provider>
  );
}

/** The overlay layer: showDialog, showBottomSheet and showSnackBar. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayProvider above it');
  return overlays;
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  return (
    <div className="pb-overlay-snack-area">
      <div className="pb-overlay-snack-bar pb-snack-bar" role="status">
        {entry.content}
      </div>
    </div>
  );
}

/** A dialog or sheet: the dimmed barrier that dismisses on a tap, and the box that holds focus. */
function Modal({ entry, isTop }: { entry: ModalEntry; isTop: boolean }) {
  // Read during the first render, because the commit that follows makes the page inert and the
  // opener can lose focus.
  const [focusBefore] = useState(() => document.activeElement);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    // Content that has already taken focus, such as an autofocused field, keeps it.
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => {
      // The opener may have left the page while the dialog was open, and then focus is not moved.
      if (focusBefore instanceof HTMLElement && focusBefore.isConnected) {
        focusBefore.focus({ preventScroll: true });
      }
    };
  }, [focusBefore]);

  // Memoized so that a re-render, for instance when another modal opens on top, does not call
  // `render` again for the same entry.
  const content = useMemo(() => entry.render(entry.close), [entry]);
  const descriptionId = useId();
  // Described by its message where it has one (a dialog's text; a sheet has none).
  useLayoutEffect(() => {
    // Layout effects run once the content is in the DOM, so the lookup shows whether anything took
    // the id.
    const box = boxRef.current;
    if (document.getElementById(descriptionId))
      box?.setAttribute('aria-describedby', descriptionId);
    else box?.removeAttribute('aria-describedby');
  }, [descriptionId, content]);
  const dismiss = () => entry.close(undefined);
  // Hooks cannot be called conditionally, so this runs for dialogs too, but only a sheet receives
  // the handlers.
  const swipe = useSwipeDown(boxRef, dismiss);
  const isSheet = entry.kind === 'sheet';

  return (
    <div className={`pb-overlay-modal pb-overlay-modal--${entry.kind}`} inert={!isTop}>
      <div className="pb-overlay-barrier" data-testid="overlay-barrier" onClick={dismiss} />
      <div
        ref={boxRef}
        className={isSheet ? 'pb-overlay-sheet' : 'pb-overlay-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onKeyDown={trapTab}
        {...(isSheet ? swipe : {})}
      >
        <DialogDescriptionContext.Provider value={descriptionId}>
          {content}
        </DialogDescriptionContext.Provider>
      </div>
    </div>
  );
}
