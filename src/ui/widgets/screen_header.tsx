import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyBackButton } from './chunky_back_button';
import './widgets.css';

export interface ScreenHeaderProps {
  /** Shown upper-cased on one line, smaller when it is too long for it. */
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** Title colour; gold when none. */
  readonly color?: string | undefined;
  readonly actions?: readonly ReactNode[];
}

/** The title row of a screen: back button, upper-case title with subtitle, trailing actions. */
export function ScreenHeader({ title, subtitle, color, actions = [] }: ScreenHeaderProps) {
  const { brand, texts } = useBrandTheme();
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ChunkyBackButton label={l10n.back} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, containerType: 'inline-size' }}>
        <h1
          className="pb-upper pb-one-line"
          style={textCss(texts.titleLarge, {
            color: color ?? brand.gold,
            margin: 0,
            // The pixel font's letters are 1 em wide: a long title shrinks to its row, down to
            // 9 pixels, before it is cut.
            fontSize: `clamp(9px, calc(100cqw / ${Math.max(1, title.length)}), ${texts.titleLarge.fontSize}px)`,
          })}
        >
          {title}
        </h1>
        {subtitle !== undefined && (
          <div style={textCss(texts.labelLarge, { color: brand.muted })}>{subtitle}</div>
        )}
      </div>
      {actions.map((action, i) => (
        <div key={i} style={{ display: 'flex', marginLeft: 8 }}>
          {action}
        </div>
      ))}
    </div>
  );
}
