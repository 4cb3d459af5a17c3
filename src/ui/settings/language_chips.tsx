/*
 * Lets the player pick the app's language, reading the stored code and writing a new one through
 * the same settings provider. The chips hold no selection themselves: a tap only calls the
 * notifier, and the highlight moves once the stored code changes.
 */
import { useAtomValue } from 'jotai';
import { useTexts } from '../../l10n/use_texts';
import type { LocaleCode } from '../../l10n/locale';
import { settingsProvider, type AppSettings } from '../../state/settings_provider';
import { useSelected } from '../../state/use_notifier';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { settingsTexts } from './settings_texts';
import './settings.css';

/** The choices, each named in its own language; "System" follows the device. */
const CHOICES: readonly (readonly [label: string, code: LocaleCode | undefined])[] = [
  ['System', undefined],
  ['Deutsch', 'de'],
  ['English', 'en'],
];

/**
 * Kept outside the component so that useSelected receives the same function on every render.
 */
const localeCodeOf = (settings: AppSettings) => settings.localeCode;

/** Three chips for the language; the chosen one is cyan and stays pressed in. */
export function LanguageChips() {
  const t = useTexts(settingsTexts);
  const { brand, texts } = useBrandTheme();
  const chosen = useSelected(settingsProvider, localeCodeOf);
  const settings = useAtomValue(settingsProvider.notifier);
  return (
    <div className="pb-settings-chips" role="group" aria-label={t.language}>
      {CHOICES.map(([label, code]) => {
        // Undefined is a real choice here: with no stored code, undefined === undefined selects
        // "System". With 'de' stored, only "Deutsch" matches.
        const selected = code === chosen;
        return (
          <ChunkyButton
            key={label}
            onPressed={() => void settings.setLocaleCode(code)}
            selected={selected}
            color={selected ? brand.cyan : brand.raised}
            foreground={selected ? brand.background : '#FFFFFF'}
            padding="0 6px"
          >
            <span style={textCss(texts.labelLarge)}>{label}</span>
          </ChunkyButton>
        );
      })}
    </div>
  );
}
