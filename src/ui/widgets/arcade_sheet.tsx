import { useRef, type ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import { textCss } from '../theme/brand_theme';
import { ChunkyButton } from './chunky_button';
import type { DialogContext } from './dialog_context';
import { useOverflows } from './use_overflows';
import './widgets.css';

export interface ArcadeSheetOptions {
  /** Colour of the top edge, the title and the button. */
  readonly accent: string;
  /** Shown upper-cased. */
  readonly title: string;
  readonly children: ReactNode;
  /** Shown as given, not upper-cased; the button closes the sheet. */
  readonly buttonLabel: string;
}

const INK = '#17123A';

function ArcadeSheet({
  accent,
  title,
  children,
  buttonLabel,
  onClose,
}: ArcadeSheetOptions & { onClose: () => void }) {
  const { texts } = AppTheme.arcade;
  const listRef = useRef<HTMLDivElement>(null);
  // A list that scrolls takes vertical drags itself; one that fits leaves them to the sheet.
  const scrolls = useOverflows(listRef);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        borderTop: `4px solid ${accent}`,
      }}
    >
      <div
        ref={listRef}
        style={{
          overflowY: 'auto',
          minHeight: 0,
          padding: '24px 20px 8px',
          touchAction: scrolls ? 'pan-y' : 'none',
        }}
      >
        <h2
          className="pb-upper"
          style={textCss(texts.headlineSmall, { color: accent, margin: '0 0 16px' })}
        >
          {title}
        </h2>
        {children}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 20px 16px' }}>
        <ChunkyButton
          onPressed={onClose}
          color={accent}
          foreground={INK}
          depth={5}
          padding="12px 16px"
          minHeight={48}
          style={{ width: '100%' }}
        >
          <span
            style={textCss(texts.titleSmall, {
              fontFamily: 'PressStart2P',
              fontWeight: 400,
              color: INK,
            })}
          >
            {buttonLabel}
          </span>
        </ChunkyButton>
      </div>
    </div>
  );
}

/** Opens the framed bottom sheet; completes when it closes (its button, a swipe down, a tap outside). */
export async function showArcadeSheet(
  { overlays }: DialogContext,
  options: ArcadeSheetOptions,
): Promise<void> {
  await overlays.showBottomSheet((close) => <ArcadeSheet {...options} onClose={() => close()} />, {
    label: options.title,
  });
}
