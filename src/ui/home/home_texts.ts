/*
 * Holds the home screen's wording in English and German under the same keys, with the greeting as
 * a function of the player's name.
 */
import { defineTexts } from '../../l10n/define_texts';

export const homeTexts = defineTexts({
  en: {
    /** "Hi Anna! Pick a game", or "Pick a game" without a name. */
    greeting: (name: string) => (name === '' ? 'Pick a game' : `Hi ${name}! Pick a game`),
    settings: 'Settings',
    joinTitle: 'Join a room',
    joinSubtitle: 'Enter a code or scan a QR',
    filterLabel: 'Filter games',
    filterAll: 'ALL',
    filterSolo: 'SOLO',
    filterTogether: 'TOGETHER',
    filterTools: 'TOOLS',
    toolsSection: 'Tools',
    comingSoonSection: 'Coming soon',
  },
  de: {
    // Without the branch for an empty name this would read "Hallo !".
    greeting: (name) => (name === '' ? 'Wähle dein Spiel' : `Hallo ${name}! Wähle dein Spiel`),
    settings: 'Einstellungen',
    joinTitle: 'Beitreten',
    joinSubtitle: 'Code eingeben oder scannen',
    filterLabel: 'Spiele filtern',
    filterAll: 'ALLE',
    filterSolo: 'SOLO',
    filterTogether: 'ZUSAMMEN',
    filterTools: 'HELFER',
    toolsSection: 'Helfer',
    comingSoonSection: 'Demnächst',
  },
});

/**
 * Derived from the English entry, so renaming a key there makes FilterRow's label functions fail
 * to compile.
 */
export type HomeTexts = (typeof homeTexts)['en'];
