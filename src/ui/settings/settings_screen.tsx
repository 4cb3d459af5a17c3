import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { appVersionProvider } from '../../state/app_info_provider';
import { settingsProvider } from '../../state/settings_provider';
import { SectionTitle } from '../widgets/section_title';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { UpdateSettingsSection } from '../update/update_settings_section';
import { ScreenHeader } from '../widgets/screen_header';
import { LanguageChips } from './language_chips';
import { NameField } from './name_field';
import { SavedDataSection } from './saved_data_section';
import { settingsTexts } from './settings_texts';
import { ShareApp } from './share_app';
import '../widgets/page_column.css';
import '../widgets/shell_screen.css';

/**
 * The page at "/settings": the player's name, the language, sending the app, saved data and the
 * version. It stores nothing itself; every change goes through the settings and saved data.
 */
export function SettingsScreen() {
  const t = useTexts(settingsTexts);
  const { brand, texts } = useBrandTheme();
  const store = useStore();
  const settings = useAtomValue(settingsProvider.notifier);
  const version = useAtomValue(appVersionProvider);
  // Starts with the stored name and then follows the typing, not later changes of the store.
  const [name, setName] = useState(() => store.get(settingsProvider.state).playerName);

  const changeName = (typed: string) => {
    setName(typed);
    void settings.setPlayerName(typed);
  };

  return (
    <div className="pb-page-column pb-shell-screen">
      <ScreenHeader title={t.title} color={brand.cyan} />
      <SectionTitle text={t.yourName} />
      <NameField value={name} onChange={changeName} />
      <SectionTitle text={t.language} />
      <LanguageChips />
      <SectionTitle text={t.shareApp} />
      <ShareApp />
      <SectionTitle text={t.updates} />
      <UpdateSettingsSection />
      <SectionTitle text={t.savedData} />
      <SavedDataSection onDeletedAll={() => setName('')} />
      {version !== undefined && (
        <p
          style={textCss(texts.bodyMedium, {
            color: brand.muted,
            textAlign: 'center',
            margin: '28px 0 0',
          })}
        >
          {t.version(version)}
        </p>
      )}
    </div>
  );
}
