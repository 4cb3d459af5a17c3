import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppTheme } from '../../../core/theme/app_theme';
import type { CloseOverlay } from '../../../ui/overlay/overlays';
import { textCss } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { useOverflows } from '../../../ui/widgets/use_overflows';
import { SCORE_ACCENT, SCORE_INK, SCORE_MUTED } from './score_colors';
import { useKeyboardInset } from './use_keyboard_inset';
import './score.css';

/**
 * Opens one of the tool's bottom sheets (a 4-pixel top edge in the accent); completes with the
 * value it closes with, or undefined when it is dragged down or dismissed.
 */
export function showScoreSheet<T>(
  { overlays }: DialogContext,
  label: string,
  render: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  return overlays.showBottomSheet<T>((close) => <ScoreSheet>{render(close)}</ScoreSheet>, {
    label,
  });
}

/** The sheet's column: it scrolls when taller than the sheet and rises above the keyboard. */
function ScoreSheet({ children }: { readonly children: ReactNode }) {
  const keyboard = useKeyboardInset();
  const listRef = useRef<HTMLDivElement>(null);
  // A column that scrolls takes vertical drags itself; one that fits leaves them to the sheet.
  const scrolls = useOverflows(listRef);
  useFocusKeptInView(listRef);
  return (
    <div
      ref={listRef}
      className="pb-score-sheet"
      style={{
        borderTop: `4px solid ${SCORE_ACCENT}`,
        paddingBottom: 16 + keyboard,
        touchAction: scrolls ? 'pan-y' : 'none',
      }}
    >
      {children}
    </div>
  );
}

/** A sheet's title: upper-cased pixel font in the accent. */
export function SheetTitle({ text, size = 14 }: { readonly text: string; readonly size?: number }) {
  return (
    <h2 className="pb-upper pb-score-pixel" style={{ fontSize: size, color: SCORE_ACCENT }}>
      {text}
    </h2>
  );
}

/** A small upper-cased heading inside a sheet. */
export function SheetHeading({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
}) {
  return (
    <h3 className="pb-upper pb-score-pixel" style={{ fontSize: 10, color: SCORE_MUTED, ...style }}>
      {text}
    </h3>
  );
}

/** The sheet's main button across its width. */
export function SheetConfirm({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <ChunkyButton
      onPressed={onPressed}
      color={SCORE_ACCENT}
      foreground={SCORE_INK}
      depth={6}
      minHeight={62}
      style={{ width: '100%', marginTop: 20 }}
    >
      <span
        className="pb-upper"
        style={textCss(AppTheme.arcade.texts.headlineSmall, { color: SCORE_INK })}
      >
        {label}
      </span>
    </ChunkyButton>
  );
}

/** When the sheet shrinks (the keyboard opens), the field being typed in stays in view. */
function useFocusKeptInView(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return undefined;
    const observer = new ResizeObserver(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && sheet.contains(focused)) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    });
    observer.observe(sheet);
    return () => observer.disconnect();
  }, [ref]);
}
