/*
 * Holds the wording of the game's screens and rules in English and German, keyed alike in both
 * languages. Entries with a changing part are functions that return the finished phrase, so plural
 * forms and word order stay inside each language and callers only pass values. The rules bodies
 * spell out scores, times and ball counts as plain text: a change to the game's rules must be
 * repeated by hand in both languages.
 */
import { defineTexts } from '../../../l10n/define_texts';

/**
 * A new entry belongs under the same key, with the same parameters, in `en` and `de`, since
 * callers use one set of keys whatever the language.
 */
export const bricksTexts = defineTexts({
  en: {
    title: 'Brick Breaker',
    // `total` is what has been earned and `most` the highest possible: 12 and 90 give "12 of 90
    // stars".
    starsTotal: (total: number, most: number) => `${total} of ${most} stars`,
    howToPlay: 'How to play',
    // There is no singular form, so the wording presumes a count above one.
    allCleared: (count: number) => `All ${count} levels cleared!`,
    nextUp: 'Next up',
    level: (n: number) => `Level ${n}`,
    startLevel: (n: number) => `START LEVEL ${n}`,
    levels: 'Levels',
    // Points arrive as a string here and in the other points entries: the caller formats the
    // number, for instance with digit grouping, and the text puts it in unchanged.
    tileCleared: (n: number, points: string) => `Level ${n}, best ${points} points`,
    tileOpen: (n: number) => `Level ${n}, not cleared yet`,
    tileLocked: (n: number) => `Level ${n}, locked`,
    // Only 1 takes the singular; 0 falls to the plural and gives "0 balls left".
    ballsLeft: (n: number) => (n === 1 ? '1 ball left' : `${n} balls left`),
    pointsLabel: (points: string) => `${points} points`,
    cleared: (points: string) => `Cleared! ${points}`,
    newBest: 'New best!',
    best: (points: string) => `Best: ${points}`,
    next: 'Next',
    outOfBalls: 'Out of balls',
    overrun: 'The wall got through',
    retry: 'Retry',
    // `difficulty` is inserted as it comes, so the caller must pass a word already in the player's
    // language.
    levelLine: (n: number, difficulty: string) => `Level ${n} · ${difficulty}`,
    paused: 'Paused · tap to carry on',
    ready: 'Tap to launch',
    // The plural is chosen inside the sentence: 1 gives "Brick Breaker board, 1 brick left." and
    // 12 gives "Brick Breaker board, 12 bricks left."
    boardLabel: (left: number) =>
      `Brick Breaker board, ${left === 1 ? '1 brick' : `${left} bricks`} left.`,
    rulesButton: 'GOT IT',
    rulesDragTitle: 'Drag to move',
    rulesDrag:
      'Slide your thumb anywhere on the board: the paddle follows sideways, so your thumb never hides the ball. A tap launches the ball.',
    rulesAimTitle: 'Aim with the paddle',
    rulesAim:
      'The middle of the paddle sends the ball straight up, the ends send it off at an angle. It gets faster as the bricks go.',
    rulesKindsTitle: 'Three kinds of bricks',
    rulesKinds:
      'Coloured bricks break at once. White ones take two or three hits and crack. Steel never breaks: play round it.',
    rulesPointsTitle: 'Points and combos',
    rulesPoints:
      'Each hit is worth 10 points, times the bricks hit since the ball last touched the paddle, up to 8 times.',
    rulesBallsTitle: 'Three balls a level',
    rulesBalls:
      'Clear every brick to finish and open the next level. Each ball left adds 1000 points, each second under 3:00 another 10.',
    rulesCapsulesTitle: 'Catch or dodge',
    rulesCapsules:
      'Some bricks drop a capsule. Green ones help: a wider paddle, a slower ball, two more balls. Orange ones get in the way: a narrow paddle, a faster ball. A change lasts 15 seconds, or until you lose a ball.',
    rulesWallsTitle: 'Walls that move',
    rulesWalls:
      'In some levels rows slide sideways and come back in on the other side. In others the whole wall sinks: break its lowest bricks before they reach the dashed line at your paddle, or the level is over.',
    rulesStarsTitle: 'Up to three stars',
    rulesStars:
      'Clear a level with all three balls for three stars, with two for two, with one for one. Your best stays, so play again for more.',
  },
  de: {
    title: 'Mauerbrecher',
    // Parameters keep the English order, earned first: 12 and 90 give "12 von 90 Sternen".
    starsTotal: (total: number, most: number) => `${total} von ${most} Sternen`,
    howToPlay: "So geht's",
    allCleared: (count: number) => `Alle ${count} Levels geschafft!`,
    nextUp: 'Als Nächstes',
    level: (n: number) => `Level ${n}`,
    // Reads the same as the English entry but still has to be present, because each language
    // carries its own full set.
    startLevel: (n: number) => `START LEVEL ${n}`,
    levels: 'Levels',
    tileCleared: (n: number, points: string) => `Level ${n}, Rekord ${points} Punkte`,
    tileOpen: (n: number) => `Level ${n}, noch nicht geschafft`,
    tileLocked: (n: number) => `Level ${n}, gesperrt`,
    // German also uses the singular for 1 alone, so 0 gives "0 Bälle übrig".
    ballsLeft: (n: number) => (n === 1 ? '1 Ball übrig' : `${n} Bälle übrig`),
    pointsLabel: (points: string) => `${points} Punkte`,
    cleared: (points: string) => `Geschafft! ${points}`,
    newBest: 'Neuer Rekord!',
    best: (points: string) => `Rekord: ${points}`,
    next: 'Weiter',
    outOfBalls: 'Keine Bälle mehr',
    overrun: 'Die Mauer ist durch',
    retry: 'Nochmal',
    levelLine: (n: number, difficulty: string) => `Level ${n} · ${difficulty}`,
    paused: 'Pause · tippen zum Weiterspielen',
    ready: 'Tippen zum Abschießen',
    // "noch" stands before the number where English puts "left" after it, which is why the whole
    // sentence is built here and not joined from pieces by the caller: 1 gives "Mauerbrecher-Feld,
    // noch 1 Stein."
    boardLabel: (left: number) =>
      `Mauerbrecher-Feld, noch ${left === 1 ? '1 Stein' : `${left} Steine`}.`,
    rulesButton: 'ALLES KLAR',
    rulesDragTitle: 'Ziehen zum Bewegen',
    rulesDrag:
      'Schieb den Daumen irgendwo übers Feld: der Schläger folgt seitlich, so verdeckt dein Daumen nie den Ball. Ein Tipp schießt den Ball ab.',
    rulesAimTitle: 'Mit dem Schläger zielen',
    rulesAim:
      'Die Mitte des Schlägers schickt den Ball gerade hoch, die Enden schräg. Je weniger Steine, desto schneller wird er.',
    rulesKindsTitle: 'Drei Arten Steine',
    rulesKinds:
      'Bunte Steine zerbrechen sofort. Weiße brauchen zwei oder drei Treffer und bekommen Risse. Stahl bricht nie: spiel um ihn herum.',
    rulesPointsTitle: 'Punkte und Kombos',
    rulesPoints:
      'Jeder Treffer bringt 10 Punkte, mal die Steine seit der Ball zuletzt den Schläger berührt hat, bis zu 8-fach.',
    rulesBallsTitle: 'Drei Bälle pro Level',
    rulesBalls:
      'Räum alle Steine ab, dann öffnet sich das nächste Level. Jeder übrige Ball bringt 1000 Punkte, jede Sekunde unter 3:00 noch 10.',
    rulesCapsulesTitle: 'Fangen oder ausweichen',
    rulesCapsules:
      'Manche Steine lassen eine Kapsel fallen. Grüne helfen: ein breiterer Schläger, ein langsamerer Ball, zwei Bälle mehr. Orange stören: ein schmaler Schläger, ein schnellerer Ball. Eine Änderung hält 15 Sekunden oder bis du einen Ball verlierst.',
    rulesWallsTitle: 'Mauern, die sich bewegen',
    rulesWalls:
      'In manchen Levels gleiten Reihen zur Seite und kommen auf der anderen Seite wieder herein. In anderen sinkt die ganze Mauer: Zerschlag die untersten Steine, bevor sie die gestrichelte Linie beim Schläger erreichen, sonst ist das Level vorbei.',
    rulesStarsTitle: 'Bis zu drei Sterne',
    rulesStars:
      'Räum ein Level mit allen drei Bällen ab für drei Sterne, mit zwei für zwei, mit einem für einen. Dein Bestes bleibt, also spiel nochmal für mehr.',
  },
});

/**
 * Derived from the English entry, so a key added, renamed or given other parameters there changes
 * this type too, and code typed with it stops compiling until it is adapted.
 */
export type BricksTexts = (typeof bricksTexts)['en'];
