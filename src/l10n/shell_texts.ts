/*
 * Holds the English and German wording of the app's screens around the games. Both sets have the
 * shape of one interface, and `useTexts` or `textsOf` picks the set of the language in force.
 * Texts that depend on a value are functions, so each language places the value where its grammar
 * wants it; the others are plain strings.
 */
import { defineTexts } from './define_texts';

/** The texts of the home screen, the settings screen and the coming-soon page. */
export interface ShellTexts {
  /** "Hi Anna! Pick a game", or "Pick a game" without a name. */
  readonly homeGreeting: (name: string) => string;
  readonly homeSettings: string;
  readonly homeJoinTitle: string;
  readonly homeJoinSubtitle: string;
  readonly homeFilterLabel: string;
  /**
   * The four filter labels are written in capitals in the texts themselves, unlike the section
   * headings below.
   */
  readonly homeFilterAll: string;
  readonly homeFilterSolo: string;
  readonly homeFilterTogether: string;
  readonly homeFilterTools: string;
  readonly homeToolsSection: string;
  readonly homeComingSoonSection: string;

  /**
   * Reads like `homeComingSoonSection` in English, but German words them apart ("Kommt bald" and
   * "Demnächst"), so the two fields cannot be merged.
   */
  readonly placeholderHeading: string;
  readonly placeholderBody: string;

  readonly settingsTitle: string;
  readonly settingsYourName: string;
  /**
   * Worded the same as `nameDialogHint` in the kit's texts, in both languages; a change to one
   * leaves the other behind.
   */
  readonly settingsNameHint: string;
  readonly settingsLanguage: string;
  readonly settingsShareApp: string;
  readonly settingsShareExplanation: string;
  readonly settingsSendApp: string;
  readonly settingsShareTitle: string;
  readonly settingsShareFailed: string;
  readonly settingsSavedData: string;
  readonly settingsNoSavedData: string;
  readonly settingsDeleteGame: (title: string) => string;
  /**
   * The wording of `settingsDeleteGame` as a question: for "Memo", German gives "Daten von Memo
   * löschen?".
   */
  readonly settingsDeleteGameTitle: (title: string) => string;
  /**
   * Takes no title, so its wording has to fit every game.
   */
  readonly settingsDeleteGameMessage: string;
  readonly settingsDeleteAll: string;
  readonly settingsDeleteAllTitle: string;
  /**
   * Names what is lost: progress, best times, the player's name and the language. The list has to
   * stay in step with what the deletion removes.
   */
  readonly settingsDeleteAllMessage: string;
  readonly settingsDelete: string;
  /**
   * The report after a deletion, where `settingsDelete` is the command.
   */
  readonly settingsDeleted: string;
  /**
   * Takes the bare version, as in "1.4.0"; the word "Version" is added here.
   */
  readonly settingsVersion: (version: string) => string;
}

/**
 * Shared by both sets because the word is the same in English and German; a language that words it
 * differently needs a function of its own.
 */
const version = (text: string) => `Version ${text}`;

export const shellTexts = defineTexts<ShellTexts>({
  en: {
    // Only the empty string leaves out the greeting, so a player without a name has to be passed
    // as '' and not as a placeholder.
    homeGreeting: (name) => (name === '' ? 'Pick a game' : `Hi ${name}! Pick a game`),
    homeSettings: 'Settings',
    homeJoinTitle: 'Join a room',
    homeJoinSubtitle: 'Enter a code or scan a QR',
    homeFilterLabel: 'Filter games',
    homeFilterAll: 'ALL',
    homeFilterSolo: 'SOLO',
    homeFilterTogether: 'TOGETHER',
    homeFilterTools: 'TOOLS',
    homeToolsSection: 'Tools',
    homeComingSoonSection: 'Coming soon',

    placeholderHeading: 'Coming soon',
    placeholderBody: 'This game is being built right now.',

    settingsTitle: 'Settings',
    settingsYourName: 'Your name',
    settingsNameHint: 'Other players see this in a room',
    settingsLanguage: 'Language',
    settingsShareApp: 'Share the app',
    settingsShareExplanation:
      "Send it to a friend's phone. Quick Share and Bluetooth work without internet. On their phone, allow installing from that app once.",
    settingsSendApp: 'Send the app',
    settingsShareTitle: 'Send Pebblebox',
    settingsShareFailed: "Couldn't share the app.",
    settingsSavedData: 'Saved data',
    settingsNoSavedData: 'No game has saved anything yet.',
    settingsDeleteGame: (title) => `Delete ${title}'s data`,
    settingsDeleteGameTitle: (title) => `Delete ${title}'s data?`,
    settingsDeleteGameMessage:
      "Progress and best times of this game are gone. This can't be undone.",
    settingsDeleteAll: 'Delete everything',
    settingsDeleteAllTitle: 'Delete everything?',
    settingsDeleteAllMessage:
      "All progress and best times, your name and the language are deleted. This can't be undone.",
    settingsDelete: 'Delete',
    settingsDeleted: 'Deleted.',
    settingsVersion: version,
  },
  de: {
    homeGreeting: (name) => (name === '' ? 'Wähle dein Spiel' : `Hallo ${name}! Wähle dein Spiel`),
    homeSettings: 'Einstellungen',
    homeJoinTitle: 'Beitreten',
    homeJoinSubtitle: 'Code eingeben oder scannen',
    homeFilterLabel: 'Spiele filtern',
    homeFilterAll: 'ALLE',
    homeFilterSolo: 'SOLO',
    homeFilterTogether: 'ZUSAMMEN',
    homeFilterTools: 'HELFER',
    homeToolsSection: 'Helfer',
    homeComingSoonSection: 'Demnächst',

    placeholderHeading: 'Kommt bald',
    placeholderBody: 'Dieses Spiel wird gerade gebaut.',

    settingsTitle: 'Einstellungen',
    settingsYourName: 'Dein Name',
    settingsNameHint: 'Sehen die anderen Spieler im Raum',
    settingsLanguage: 'Sprache',
    settingsShareApp: 'App teilen',
    settingsShareExplanation:
      'Schick sie aufs Handy deiner Freunde. Quick Share und Bluetooth gehen ohne Internet. Dort einmal erlauben, aus dieser App zu installieren.',
    settingsSendApp: 'App senden',
    settingsShareTitle: 'Pebblebox senden',
    settingsShareFailed: 'Teilen hat nicht geklappt.',
    settingsSavedData: 'Gespeicherte Daten',
    settingsNoSavedData: 'Noch hat kein Spiel etwas gespeichert.',
    // The title stands in the middle of the German sentence but near the end of the English one,
    // which is why the whole sentence is a function and not a prefix joined to a title.
    settingsDeleteGame: (title) => `Daten von ${title} löschen`,
    settingsDeleteGameTitle: (title) => `Daten von ${title} löschen?`,
    settingsDeleteGameMessage:
      'Fortschritt und Bestzeiten dieses Spiels sind dann weg. Das lässt sich nicht rückgängig machen.',
    settingsDeleteAll: 'Alles löschen',
    settingsDeleteAllTitle: 'Alles löschen?',
    settingsDeleteAllMessage:
      'Aller Fortschritt, alle Bestzeiten, dein Name und die Sprache werden gelöscht. Das lässt sich nicht rückgängig machen.',
    settingsDelete: 'Löschen',
    settingsDeleted: 'Gelöscht.',
    settingsVersion: version,
  },
});
