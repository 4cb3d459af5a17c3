/*
 * Holds the wording of the dice tool in English and German under the same keys. Plain entries are
 * strings; entries that depend on the dice are functions that build the sentence from numbers, so
 * word order and the die letter can differ per language. A key added to one language needs its
 * counterpart in the other.
 */
import { defineTexts } from '../../../l10n/define_texts';

export const diceTexts = defineTexts({
  en: {
    title: 'Dice',
    settings: 'Settings',
    howToUse: 'How to use',
    /** "3 × D6" */
    countLine: (count: number, sides: number) => `${count} × D${sides}`,
    kindName: (sides: number) => `D${sides}`,
    releaseAll: 'Release all',
    roll: 'ROLL',
    // Takes the die number counted from 1; the dice table passes its index plus 1.
    dieNotRolled: (n: number) => `Die ${n}, not rolled yet`,
    // Used as the die's label once it shows a face: n = 3, face = 5 and kept = true give "Die 3:
    // 5, kept".
    dieFace: (n: number, face: number, kept: boolean) => `Die ${n}: ${face}${kept ? ', kept' : ''}`,
    gotIt: 'GOT IT',
    rollTitle: 'Roll',
    rollText: 'Tap ROLL, or shake the phone.',
    keepTitle: 'Keep a die',
    keepText:
      'Tap a die to keep it: it stays as it is while the others roll. Tap it again, or RELEASE ALL, to let it go.',
    pickTitle: 'Pick your dice',
    pickText:
      'The gear sets which dice (D4 to D20), how many, and whether they scatter over the table or land in tidy rows.',
    whichDice: 'Which dice',
    howMany: 'How many',
    oneFewer: 'One die fewer',
    oneMore: 'One die more',
    scatterTitle: 'Scatter the dice',
    scatterText: 'They land somewhere new after every roll. Off: in tidy rows.',
    done: 'DONE',
  },
  de: {
    title: 'Würfel',
    settings: 'Einstellungen',
    howToUse: "So geht's",
    // German names dice with W instead of D, so 3 six-sided dice read "3 × W6".
    countLine: (count: number, sides: number) => `${count} × W${sides}`,
    kindName: (sides: number) => `W${sides}`,
    releaseAll: 'Alle lösen',
    roll: 'WÜRFELN',
    dieNotRolled: (n: number) => `Würfel ${n}, noch nicht gewürfelt`,
    dieFace: (n: number, face: number, kept: boolean) =>
      `Würfel ${n}: ${face}${kept ? ', behalten' : ''}`,
    gotIt: 'ALLES KLAR',
    rollTitle: 'Würfeln',
    rollText: 'Tipp auf WÜRFELN oder schüttle das Handy.',
    keepTitle: 'Würfel behalten',
    keepText:
      'Tipp einen Würfel an, um ihn zu behalten: Er bleibt liegen, während die anderen rollen. Nochmal antippen oder ALLE LÖSEN gibt ihn wieder frei.',
    pickTitle: 'Würfel wählen',
    pickText:
      'Über das Zahnrad wählst du die Würfel (W4 bis W20), wie viele es sind und ob sie verstreut über den Tisch oder ordentlich in Reihen landen.',
    whichDice: 'Welche Würfel',
    howMany: 'Wie viele',
    oneFewer: 'Ein Würfel weniger',
    oneMore: 'Ein Würfel mehr',
    scatterTitle: 'Würfel verstreuen',
    scatterText: 'Sie landen nach jedem Wurf woanders. Aus: ordentlich in Reihen.',
    done: 'FERTIG',
  },
});
