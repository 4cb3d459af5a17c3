import { defineTexts } from './define_texts';

/** The texts of the UI kit's own controls, dialogs and prompts, shared by every screen. */
export interface KitTexts {
  readonly back: string;
  /** How a star row reads aloud: "2 of 3 stars". */
  readonly starsOfThree: (count: number) => string;
  readonly cancel: string;
  readonly ok: string;
  readonly quitGameTitle: string;
  readonly quitGameMessage: string;
  readonly quit: string;
  readonly nameDialogTitle: string;
  /** Who sees the player's name: the hint of the name dialog and of the settings' name field. */
  readonly nameHint: string;
  /** A page's code on its way, read aloud while the spinner turns. */
  readonly loading: string;
}

export const kitTexts = defineTexts<KitTexts>({
  en: {
    back: 'Back',
    starsOfThree: (count) => `${count} of 3 stars`,
    cancel: 'Cancel',
    ok: 'OK',
    quitGameTitle: 'Quit this game?',
    quitGameMessage: 'The game you are playing will be lost.',
    quit: 'Quit',
    nameDialogTitle: "What's your name?",
    nameHint: 'Other players see this in a room',
    loading: 'Loading…',
  },
  de: {
    back: 'Zurück',
    starsOfThree: (count) => `${count} von 3 Sternen`,
    cancel: 'Abbrechen',
    ok: 'OK',
    quitGameTitle: 'Spiel beenden?',
    quitGameMessage: 'Das laufende Spiel geht verloren.',
    quit: 'Beenden',
    nameDialogTitle: 'Wie heißt du?',
    nameHint: 'Sehen die anderen Spieler im Raum',
    loading: 'Lädt…',
  },
});
