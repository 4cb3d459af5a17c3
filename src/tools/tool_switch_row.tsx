import { useId } from 'react';
import { onActivateKey } from './activate_key';
import { AppTheme } from '../core/theme/app_theme';
import { textCss } from '../ui/theme/brand_theme';
import { PixelSwitch } from '../ui/widgets/pixel_switch';
import './tools.css';

export interface ToolSwitchRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * A settings row with a title, an explanation and a switch. The whole row is the one switch that
 * assistive technology announces and that a tap anywhere on it flips; the drawn switch inside is
 * only its picture.
 */
export function ToolSwitchRow({ title, subtitle, value, onChanged }: ToolSwitchRowProps) {
  const subtitleId = useId();
  const flip = () => onChanged(!value);
  const { texts } = AppTheme.arcade;
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={title}
      aria-describedby={subtitleId}
      tabIndex={0}
      className="pb-tool-switch-row"
      onClick={flip}
      onKeyDown={onActivateKey(flip)}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={textCss(texts.titleMedium, { fontSize: 19, fontWeight: 600, color: '#FFFFFF' })}
        >
          {title}
        </div>
        <div
          id={subtitleId}
          style={textCss(texts.bodyMedium, { lineHeight: 1.25, color: '#C9C3F0', marginTop: 4 })}
        >
          {subtitle}
        </div>
      </div>
      <div inert aria-hidden style={{ flex: 'none', marginLeft: 12 }}>
        <PixelSwitch value={value} onChanged={onChanged} label={title} />
      </div>
    </div>
  );
}
