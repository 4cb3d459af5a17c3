/*
 * Holds the wording of the settings page and its deletion dialogs in English and German. Fixed
 * wording is a plain string; wording that contains a game's title or the version is a function, so
 * each language can place the value where its grammar needs it. The delete-all message names the
 * player's name and the language because that deletion covers the settings as well as the games.
 */
import { defineTexts } from '../../l10n/define_texts';

/**
 * Shared by both languages, since the word is the same: version('1.2') gives "Version 1.2".
 */
const version = (text: string) => `Version ${text}`;

export const settingsTexts = defineTexts({
  en: {
    title: 'Settings',
    yourName: 'Your name',
    language: 'Language',
    shareApp: 'Share the app',
    shareExplanation:
      "Send it to a friend's phone. Quick Share and Bluetooth work without internet. On their phone, allow installing from that app once.",
    sendApp: 'Send the app',
    shareTitle: 'Send Pebblebox',
    shareFailed: "Couldn't share the app.",
    /** The same in both languages. */
    updates: 'Updates',
    savedData: 'Saved data',
    noSavedData: 'No game has saved anything yet.',
    // Label of a row's trash button; the next entry, with the question mark, is the heading of the
    // dialog it opens.
    deleteGame: (title: string) => `Delete ${title}'s data`,
    deleteGameTitle: (title: string) => `Delete ${title}'s data?`,
    deleteGameMessage: "Progress and best times of this game are gone. This can't be undone.",
    deleteAll: 'Delete everything',
    deleteAllTitle: 'Delete everything?',
    deleteAllMessage:
      "All progress and best times, your name and the language are deleted. This can't be undone.",
    delete: 'Delete',
    deleted: 'Deleted.',
    version,
  },
  de: {
    title: 'Einstellungen',
    yourName: 'Dein Name',
    language: 'Sprache',
    shareApp: 'App teilen',
    shareExplanation:
      'Schick sie aufs Handy deiner Freunde. Quick Share und Bluetooth gehen ohne Internet. Dort einmal erlauben, aus dieser App zu installieren.',
    sendApp: 'App senden',
    shareTitle: 'Pebblebox senden',
    shareFailed: 'Teilen hat nicht geklappt.',
    updates: 'Updates',
    savedData: 'Gespeicherte Daten',
    noSavedData: 'Noch hat kein Spiel etwas gespeichert.',
    // The title stands mid-sentence here: "Snake" gives "Daten von Snake löschen".
    deleteGame: (title) => `Daten von ${title} löschen`,
    deleteGameTitle: (title) => `Daten von ${title} löschen?`,
    deleteGameMessage:
      'Fortschritt und Bestzeiten dieses Spiels sind dann weg. Das lässt sich nicht rückgängig machen.',
    deleteAll: 'Alles löschen',
    deleteAllTitle: 'Alles löschen?',
    deleteAllMessage:
      'Aller Fortschritt, alle Bestzeiten, dein Name und die Sprache werden gelöscht. Das lässt sich nicht rückgängig machen.',
    delete: 'Löschen',
    deleted: 'Gelöscht.',
    version,
  },
});
