/*
 * Holds the coming-soon page's heading and body line in English and German.
 */
import { defineTexts } from '../../l10n/define_texts';

export const placeholderTexts = defineTexts({
  en: {
    heading: 'Coming soon',
    body: 'This game is being built right now.',
  },
  de: {
    heading: 'Kommt bald',
    body: 'Dieses Spiel wird gerade gebaut.',
  },
});
