import type { ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import type { CloseOverlay } from '../overlay/overlays';
import { textCss } from '../theme/brand_theme';
import { ChunkyButton } from './chunky_button';
import type { DialogContext } from './dialog_context';
import { PixelFrame, spaceFromEdge } from './pixel_frame';
import './widgets.css';
import { useDialogDescriptionId } from '../overlay/dialog_description';

export interface ArcadeDialogProps {
  /** Shown upper-cased in `accent`. */
  readonly title: string;
  /** Colour of the stripe and the title. */
  readonly accent: string;
  readonly message?: string | undefined;
  readonly content?: ReactNode;
  /** Normally `ArcadeDialogButton`s, aligned to the right end. */
  readonly actions: readonly ReactNode[];
}

/** The framed dialog: accent stripe and title, a message or content, and its buttons. */
export function ArcadeDialog({ title, accent, message, content, actions }: ArcadeDialogProps) {
  const descriptionId = useDialogDescriptionId();
  return (
    <div className="pb-arcade-dialog" style={{ paddingBottom: 6 }}>
      <PixelFrame
        fill="#241C55"
        border="#0B0824"
        depth={6}
        stripe={accent}
        padding={spaceFromEdge(25, 23, 21)}
      >
        <h2
          className="pb-upper"
          style={{
            margin: 0,
            color: accent,
            fontFamily: 'PressStart2P',
            fontWeight: 400,
            fontSize: 13,
            lineHeight: 1.35,
          }}
        >
          {title}
        </h2>
        {message !== undefined && (
          <p
            id={descriptionId}
            style={textCss(AppTheme.arcade.texts.bodyLarge, {
              fontSize: 19,
              lineHeight: 1.3,
              color: '#C9C3F0',
              margin: '16px 0 0',
            })}
          >
            {message}
          </p>
        )}
        {content !== undefined && <div style={{ marginTop: 16 }}>{content}</div>}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            columnGap: 10,
            rowGap: 8,
            marginTop: 20,
          }}
        >
          {actions.map((action, i) => (
            <div key={i} style={{ display: 'flex' }}>
              {action}
            </div>
          ))}
        </div>
      </PixelFrame>
    </div>
  );
}

export interface ArcadeDialogButtonProps {
  /** Shown upper-cased. */
  readonly label: string;
  readonly onPressed: () => void;
  /** Face colour; the button default when none. */
  readonly color?: string | undefined;
}

/** A button of an `ArcadeDialog`: white text on the default face, dark on a given colour. */
export function ArcadeDialogButton({ label, onPressed, color }: ArcadeDialogButtonProps) {
  return (
    <ChunkyButton
      onPressed={onPressed}
      {...(color !== undefined && { color })}
      foreground={color === undefined ? '#FFFFFF' : '#17123A'}
      depth={4}
      padding="0 16px"
      minHeight={52}
    >
      <span
        className="pb-upper"
        style={{ fontFamily: 'PressStart2P', fontSize: 10, lineHeight: 1.35 }}
      >
        {label}
      </span>
    </ChunkyButton>
  );
}

/**
 * Shows an `ArcadeDialog` built by `render` as a modal dialog named by its title (mixed case);
 * gives the value it closes with, or undefined when dismissed (a tap outside, back).
 */
export function showArcadeDialog<T>(
  { overlays }: DialogContext,
  title: string,
  render: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  return overlays.showDialog<T>(render, { label: title });
}
