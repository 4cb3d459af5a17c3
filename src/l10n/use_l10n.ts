import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { AppStore } from '../state/app_store';
import { currentLocaleCodeProvider } from '../state/settings_provider';
import { lookupAppL10n, type AppL10n } from './app_l10n';

/** The text set of the language in force, for a view. */
export function useL10n(): AppL10n {
  return lookupAppL10n(useAtomValue(currentLocaleCodeProvider));
}

/** The text set of the language in force, outside a view. */
export function l10nOf(store: AppStore): AppL10n {
  return lookupAppL10n(store.get(currentLocaleCodeProvider));
}

/** Keeps the page's lang attribute on the language in force; the root view calls it once. */
export function useDocumentLanguage(): void {
  const code = useAtomValue(currentLocaleCodeProvider);
  useEffect(() => {
    document.documentElement.setAttribute('lang', code);
  }, [code]);
}
