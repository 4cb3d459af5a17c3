/*
 * Holds the wording for one game's screens in English and German, as two tables with the same keys
 * handed to defineTexts. Fixed wording is a plain string; wording that depends on a value is a
 * function, so each language decides where the value stands and which plural form it takes. The
 * type at the end is read off the English table. The amounts named in the rules sheets (three
 * lives, three hints, 150 levels, 5×5 to 10×10) are plain text in both languages and do not follow
 * the game's own constants, so a change to the game has to be carried over by hand.
 */
import { defineTexts } from '../../../l10n/define_texts';
import { plural } from '../../../l10n/plural';

/** Pinpoint's own texts: the level list, the play screen and the rules sheet. */
export const pinpointTexts = defineTexts({
  en: {
    howToPlay: 'How to play',
    gotIt: 'GOT IT',
    // Both numbers come from the caller and are inserted as they are: 12 and 450 give "12 of 450
    // stars".
    starsTotal: (stars: number, most: number) => `${stars} of ${most} stars`,
    nextUp: 'Next up',
    levels: 'Levels',
    allSolved: (count: number) => `All ${count} levels solved!`,
    lives: (count: number) => plural('en', count, { one: '# life', other: '# lives' }),
    // English plural rules have no category of their own for zero, so "no hints" is an extra form
    // next to the usual two; `lives` has no such form.
    hints: (count: number) =>
      plural('en', count, { zero: 'no hints', one: '# hint', other: '# hints' }),
    // The time arrives as finished text, so its format is settled by the caller and not by the
    // language table.
    tileSolved: (level: number, time: string) => `Level ${level}, solved in ${time}`,
    tileOpen: (level: number) => `Level ${level}, not solved yet`,
    tileLocked: (level: number) => `Level ${level}, locked`,
    // Only the first number varies. The 3 is part of the sentence here and in the German table, so
    // another number of lives needs both edited.
    livesOfThree: (count: number) => `${count} of 3 lives`,
    time: 'TIME',
    hint: 'Hint',
    hintsLeft: (count: number) => `${count} left`,
    solved: 'Solved!',
    newRecord: 'New record!',
    next: 'Next',
    outOfLives: 'Out of lives',
    retry: 'Retry',
    // The numbers appear unchanged, so the caller has to pass them as a person would count them.
    // `mark` is a finished word, meant to fit one of the `marks` below: 2, 3, 1 and "pin" give
    // "Row 2, column 3, country 1: pin".
    cellLabel: (row: number, column: number, country: number, mark: string) =>
      `Row ${row}, column ${column}, country ${country}: ${mark}`,
    marks: { empty: 'empty', cross: 'crossed out', pin: 'pin', wrong: 'wrong pin' },
    rules: [
      {
        title: 'One pin per country',
        body: 'The map is split into coloured countries. Every row, every column and every country gets exactly one pin.',
      },
      {
        title: 'Pins keep their distance',
        body: 'No two pins may touch, not even diagonally.',
      },
      {
        title: 'Tap to cross out',
        body: 'Tap a cell where no pin can go to mark it ×. Tap again to clear it.',
      },
      {
        title: 'Long press to pin',
        body: 'Long press a cell to place a pin. If no pin goes there, the cell turns into a red × and you lose a life. You have three lives per level.',
      },
      {
        title: 'Helpers',
        body: 'You get three hints per level: each one clears a wrong × or shows the next sure step. There is no undo.',
      },
      {
        title: '150 levels',
        body: "The maps grow from 5×5 to 10×10, with a smaller one now and then for a breather and a bigger one as a challenge. A level's colour shows how hard it is, so easy and hard ones take turns. Each has exactly one solution, can be solved without guessing, and is the same on every phone.",
      },
      {
        title: 'Up to three stars',
        body: 'Solve a level without a slip for three stars. Every life lost or hint used costs one, down to one star. Your best stays, so play again for more.',
      },
    ],
  },
  de: {
    howToPlay: "So geht's",
    gotIt: 'ALLES KLAR',
    starsTotal: (stars: number, most: number) => `${stars} von ${most} Sternen`,
    nextUp: 'Als Nächstes',
    levels: 'Levels',
    allSolved: (count: number) => `Alle ${count} Levels gelöst!`,
    // "Leben" is the same word in singular and plural, so both forms read alike.
    lives: (count: number) => plural('de', count, { one: '# Leben', other: '# Leben' }),
    // The language code is passed by hand in each entry and has to match the table it stands in,
    // since it selects the plural rules.
    hints: (count: number) =>
      plural('de', count, { zero: 'keine Tipps', one: '# Tipp', other: '# Tipps' }),
    tileSolved: (level: number, time: string) => `Level ${level}, gelöst in ${time}`,
    tileOpen: (level: number) => `Level ${level}, noch nicht gelöst`,
    tileLocked: (level: number) => `Level ${level}, gesperrt`,
    livesOfThree: (count: number) => `${count} von 3 Leben`,
    time: 'ZEIT',
    hint: 'Tipp',
    // The number comes last here but first in English, which is why the whole phrase is a function
    // and not a suffix.
    hintsLeft: (count: number) => `noch ${count}`,
    solved: 'Gelöst!',
    newRecord: 'Neuer Rekord!',
    next: 'Weiter',
    outOfLives: 'Keine Leben mehr',
    retry: 'Nochmal',
    // The order of the parameters has to stay the same as in English. The first three are all
    // numbers, so swapping two of them would pass the type check and read out the wrong cell.
    cellLabel: (row: number, column: number, country: number, mark: string) =>
      `Zeile ${row}, Spalte ${column}, Land ${country}: ${mark}`,
    marks: { empty: 'leer', cross: 'ausgestrichen', pin: 'Nadel', wrong: 'falsche Nadel' },
    rules: [
      {
        title: 'Eine Nadel pro Land',
        body: 'Die Karte ist in bunte Länder aufgeteilt. Jede Zeile, jede Spalte und jedes Land bekommt genau eine Nadel.',
      },
      {
        title: 'Nadeln halten Abstand',
        body: 'Zwei Nadeln dürfen sich nicht berühren, auch nicht diagonal.',
      },
      {
        title: 'Tippen streicht aus',
        body: 'Tippe ein Feld an, auf das keine Nadel kann, um es mit × zu markieren. Nochmal tippen löscht es.',
      },
      {
        title: 'Lange drücken setzt eine Nadel',
        body: 'Drück lange auf ein Feld, um eine Nadel zu setzen. Gehört dort keine hin, wird das Feld zu einem roten × und du verlierst ein Leben. Du hast drei Leben pro Level.',
      },
      {
        title: 'Helfer',
        body: 'Du hast drei Tipps pro Level: Jeder entfernt ein falsches × oder zeigt den nächsten sicheren Schritt. Zurücknehmen gibt es nicht.',
      },
      {
        title: '150 Levels',
        body: 'Die Karten wachsen von 5×5 bis 10×10, ab und zu kommt eine kleinere zum Verschnaufen und eine größere als Herausforderung. Die Farbe eines Levels zeigt, wie schwer es ist, leichte und schwere wechseln sich ab. Jedes hat genau eine Lösung, lässt sich ohne Raten lösen und ist auf jedem Handy gleich.',
      },
      {
        title: 'Bis zu drei Sterne',
        body: 'Löse ein Level ohne Ausrutscher für drei Sterne. Jedes verlorene Leben und jeder Tipp kostet einen, bis auf einen Stern. Dein Bestes bleibt, also spiel nochmal für mehr.',
      },
    ],
  },
});

/**
 * Taken from the English table, so a new key or a changed parameter there reaches the users of
 * this type without a second declaration.
 */
export type PinpointTexts = (typeof pinpointTexts)['en'];
