/*
 * Holds the title and subtitle of each catalog entry in English and German. The interface fixes
 * the keys, and defineTexts checks both sets against it and freezes them. AppL10n then spreads the
 * set of one language into the app-wide texts, so these strings are read from there as plain
 * properties.
 */
import { defineTexts } from './define_texts';

/** The titles and subtitles of the catalog's entries. */
export interface CatalogTexts {
  /**
   * A new entry needs its two keys here and in both language sets below; leaving one out fails the
   * type check. Keys must also differ from those of the kit, shell and updater texts, because
   * AppL10n spreads them all into one object, where a later set silently replaces an equal key.
   */
  readonly minesweeperTitle: string;
  readonly minesweeperSubtitle: string;
  /**
   * The key prefix need not match the shown name: this entry reads "Pinpoint" in both languages.
   */
  readonly regionsTitle: string;
  readonly regionsSubtitle: string;
  readonly battleshipTitle: string;
  readonly battleshipSubtitle: string;
  readonly sudokuTitle: string;
  readonly sudokuSubtitle: string;
  readonly whoamiTitle: string;
  readonly whoamiSubtitle: string;
  readonly paddleduelTitle: string;
  readonly paddleduelSubtitle: string;
  /**
   * Snake's setup page takes its heading from snakeTexts, not from here, so a new name has to be
   * changed in both places.
   */
  readonly snakeTitle: string;
  readonly snakeSubtitle: string;
  readonly alienrushTitle: string;
  readonly alienrushSubtitle: string;
  readonly bricksTitle: string;
  readonly bricksSubtitle: string;
  readonly diceTitle: string;
  readonly diceSubtitle: string;
  readonly timerTitle: string;
  readonly timerSubtitle: string;
  readonly scoreTitle: string;
  readonly scoreSubtitle: string;
}

export const catalogTexts = defineTexts<CatalogTexts>({
  en: {
    minesweeperTitle: 'Minesweeper',
    minesweeperSubtitle: 'Clear the field',
    regionsTitle: 'Pinpoint',
    regionsSubtitle: 'One pin per country, row and column',
    battleshipTitle: 'Battleship',
    battleshipSubtitle: '2 players · open a room',
    sudokuTitle: 'Sudoku',
    sudokuSubtitle: 'Fill the grid',
    whoamiTitle: 'Who am I?',
    whoamiSubtitle: 'Party game',
    paddleduelTitle: 'Paddle Duel',
    paddleduelSubtitle: 'Bounce the ball past your friend',
    snakeTitle: 'Snake',
    snakeSubtitle: "Eat, grow, don't bite your tail",
    alienrushTitle: 'Alien Rush',
    alienrushSubtitle: 'Hold off wave after wave of aliens',
    bricksTitle: 'Brick Breaker',
    bricksSubtitle: 'Smash the wall, keep the ball in play',
    diceTitle: 'Dice',
    diceSubtitle: 'D4 to D20, keep some, roll again',
    timerTitle: 'Timer',
    timerSubtitle: 'Sand clock and stopwatch',
    scoreTitle: 'Scores',
    scoreSubtitle: 'Count points for teams',
  },
  de: {
    minesweeperTitle: 'Minensuche',
    minesweeperSubtitle: 'Räum das Feld',
    regionsTitle: 'Pinpoint',
    regionsSubtitle: 'Eine Nadel pro Land, Zeile und Spalte',
    // The soft hyphen lets a narrow tile break the word only there.
    battleshipTitle: 'Schiffe\u00ADversenken',
    battleshipSubtitle: '2 Spieler · Raum öffnen',
    sudokuTitle: 'Sudoku',
    sudokuSubtitle: 'Füll das Gitter',
    whoamiTitle: 'Wer bin ich?',
    whoamiSubtitle: 'Partyspiel',
    paddleduelTitle: 'Paddel-Duell',
    paddleduelSubtitle: 'Spiel den Ball an deinem Freund vorbei',
    snakeTitle: 'Snake',
    snakeSubtitle: 'Fressen, wachsen, nicht in den Schwanz beißen',
    alienrushTitle: 'Alien Rush',
    alienrushSubtitle: 'Halte Welle um Welle von Aliens auf',
    bricksTitle: 'Mauerbrecher',
    bricksSubtitle: 'Zerschlag die Mauer, halt den Ball im Spiel',
    diceTitle: 'Würfel',
    diceSubtitle: 'W4 bis W20, behalten, nochmal würfeln',
    timerTitle: 'Timer',
    timerSubtitle: 'Sanduhr und Stoppuhr',
    scoreTitle: 'Punkte',
    scoreSubtitle: 'Punkte für Teams zählen',
  },
});
