import { useAtomValue } from 'jotai';
import type { AppStore } from '../state/app_store';
import { currentLocaleCodeProvider } from '../state/settings_provider';
import type { FeatureTexts } from './define_texts';

/** A feature's texts in the language in force, for a view. */
export function useTexts<T extends object>(feature: FeatureTexts<T>): T {
  return feature[useAtomValue(currentLocaleCodeProvider)];
}

/** A feature's texts in the language in force, outside a view. */
export function textsOf<T extends object>(store: AppStore, feature: FeatureTexts<T>): T {
  return feature[store.get(currentLocaleCodeProvider)];
}
