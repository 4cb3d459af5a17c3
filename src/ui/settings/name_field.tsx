import { useL10n } from '../../l10n/use_l10n';
import { useTexts } from '../../l10n/use_texts';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { limitName } from '../widgets/ensure_player_name';
import { settingsTexts } from './settings_texts';

/**
 * The player's name as typed, at most 16 characters; the owner saves every change (the stored
 * name is trimmed and cut, the field keeps what was typed).
 */
export function NameField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (name: string) => void;
}) {
  const t = useTexts(settingsTexts);
  const l10n = useL10n();
  const { texts } = useBrandTheme();
  return (
    <input
      className="pb-input"
      aria-label={t.yourName}
      placeholder={l10n.nameHint}
      value={value}
      autoCapitalize="words"
      autoComplete="off"
      enterKeyHint="done"
      spellCheck={false}
      onChange={(event) => onChange(limitName(value, event.target.value))}
      style={textCss(texts.titleMedium, { padding: '13px 14px' })}
    />
  );
}
