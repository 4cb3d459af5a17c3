/*
 * Holds the tool's wording in English and German under the same keys. Components take the current
 * language's set through useTexts, while plain functions that open a dialog look it up by locale
 * code. Fixed wording is a string; wording with a name, round or score in it is a function, so
 * each language can put the values where its grammar needs them. A key that is added, renamed or
 * given other arguments has to change in both sets.
 */
import { defineTexts } from '../../../l10n/define_texts';

/*
 * The Scores tool's texts. Numbers come in already written for the language (formatCount) and
 * names as display names. Texts shown upper-cased are kept in mixed case here.
 */
export const scoreTexts = defineTexts({
  en: {
    title: 'Scores',
    setupLabel: 'Teams and rules',
    rulesLabel: 'How to use',
    mostWin: 'Most points win',
    fewestWin: 'Fewest points win',
    // Used only when there is no end score and the start isn't 0; infoLines leaves the range out
    // for a plain start at 0.
    rangeFrom: (start: string) => `from ${start}`,
    rangeDown: (start: string, target: string) => `${start} down to ${target}`,
    rangeUp: (start: string, target: string) => `${start} up to ${target}`,
    roundsLabel: 'Rounds',
    newGame: 'New game',
    undo: 'Undo',
    // Gets the number of the round about to be entered, so in round 3 the button reads "+ ROUND
    // 3".
    addRound: (round: string) => `+ ROUND ${round}`,
    // The button itself shows only a minus sprite, so this is what a screen reader says. It
    // carries the team's name because every row has the same button.
    pointLess: (name: string) => `${name}: one point less`,
    pointMore: (name: string) => `${name}: one point more`,
    // Label of the middle button in a team row, where it stands in for the visible name and total.
    // TeamRow picks either this or leaderRow and calls the chosen one with (name, total), so both
    // must keep the same arguments in the same order.
    teamRow: (name: string, total: string) => `${name}: ${total}. Tap to add points.`,
    leaderRow: (name: string, total: string) => `${name} leads: ${total}. Tap to add points.`,
    // Takes one string that may hold several names already joined with commas. The wording has no
    // verb form that depends on how many there are.
    won: (names: string) => `Won: ${names}`,
    newGameTitle: 'Start a new game?',
    newGameMessage: (start: string) =>
      `Every team goes back to ${start}. The teams and rules stay.`,

    teamsHeading: 'Teams',
    anotherColour: (name: string) => `Another colour for ${name}`,
    // Takes the position as a plain number, counted from 1, where the rounds and scores arrive as
    // formatted strings. It is both the placeholder and the spoken label of the name field.
    nameHint: (position: number) => `Team ${position}`,
    removeTeam: (name: string) => `Remove ${name}`,
    addTeam: 'Add a team',
    whoWins: 'Who wins',
    startScore: 'Start score',
    endScore: 'End score',
    endHint: 'None: play on',
    // The setup sheet shows exactly one of this and the next two texts: this one without an end
    // score, otherwise the one for the direction of play.
    explainNoEnd: (start: string) =>
      `Every team starts at ${start}. With no end score, play goes on.`,
    explainDown: (start: string, target: string) =>
      `Every team starts at ${start}. The game ends when a team gets down to ${target}.`,
    explainUp: (start: string, target: string) =>
      `Every team starts at ${start}. The game ends when a team gets up to ${target}.`,
    done: 'DONE',
    pointsFor: (name: string) => `Points for ${name}`,
    signKey: 'Plus or minus',
    deleteKey: 'Delete a digit',
    add: 'ADD',
    roundTitle: (round: string) => `Round ${round}`,

    noPoints: 'No points yet.',
    noEntry: '–',
    total: 'Total',

    rulesButton: 'GOT IT',
    rulesTapTitle: 'Tap a team',
    rulesTapBody: "Tap a team's points to type any amount on the keypad, minus too.",
    rulesStepTitle: 'One point up or down',
    rulesStepBody: 'The buttons on each side take a point off or add one.',
    rulesRoundTitle: 'A whole round',
    rulesRoundBody:
      '+ ROUND adds points for every team at once, then the next round begins. The table button lists every round.',
    rulesSetupTitle: 'Teams and rules',
    rulesSetupBody:
      "The gear sets the teams' names and colours, who wins, and the start and end score. 501 down to 0 counts down, like darts. The leader wears the crown.",
    rulesUndoTitle: 'Undo and new game',
    rulesUndoBody:
      'UNDO takes back the last points, a whole round at once. The arrow next to the table starts a new game.',
  },
  de: {
    title: 'Punkte',
    setupLabel: 'Teams und Regeln',
    rulesLabel: "So geht's",
    mostWin: 'Die meisten Punkte gewinnen',
    fewestWin: 'Die wenigsten Punkte gewinnen',
    // The German functions leave their parameters unannotated, so the types come from the context
    // that defineTexts gives them.
    rangeFrom: (start) => `ab ${start}`,
    rangeDown: (start, target) => `${start} runter bis ${target}`,
    rangeUp: (start, target) => `${start} hoch bis ${target}`,
    roundsLabel: 'Runden',
    newGame: 'Neues Spiel',
    undo: 'Rückgängig',
    addRound: (round) => `+ RUNDE ${round}`,
    pointLess: (name) => `${name}: ein Punkt weniger`,
    pointMore: (name) => `${name}: ein Punkt mehr`,
    teamRow: (name, total) => `${name}: ${total}. Tippen, um Punkte dazuzuzählen.`,
    leaderRow: (name, total) => `${name} führt: ${total}. Tippen, um Punkte dazuzuzählen.`,
    won: (names) => `Gewonnen: ${names}`,
    newGameTitle: 'Neues Spiel beginnen?',
    newGameMessage: (start) =>
      `Alle Teams fangen wieder bei ${start} an. Teams und Regeln bleiben.`,

    teamsHeading: 'Teams',
    anotherColour: (name) => `Andere Farbe für ${name}`,
    nameHint: (position) => `Team ${position}`,
    // The name leads here, while English puts it last. Gluing a fixed word and a name together in
    // the component could not serve both languages.
    removeTeam: (name) => `${name} entfernen`,
    addTeam: 'Team dazu',
    whoWins: 'Wer gewinnt',
    startScore: 'Startpunkte',
    endScore: 'Zielpunkte',
    endHint: 'Keine: weiterspielen',
    explainNoEnd: (start) =>
      `Jedes Team startet bei ${start}. Ohne Zielpunkte geht das Spiel immer weiter.`,
    explainDown: (start, target) =>
      `Jedes Team startet bei ${start}. Das Spiel endet, sobald ein Team auf ${target} herunterkommt.`,
    explainUp: (start, target) =>
      `Jedes Team startet bei ${start}. Das Spiel endet, sobald ein Team auf ${target} hochkommt.`,
    done: 'FERTIG',
    pointsFor: (name) => `Punkte für ${name}`,
    signKey: 'Plus oder minus',
    deleteKey: 'Ziffer löschen',
    add: 'DAZU',
    roundTitle: (round) => `Runde ${round}`,

    noPoints: 'Noch keine Punkte.',
    noEntry: '–',
    total: 'Summe',

    rulesButton: 'ALLES KLAR',
    rulesTapTitle: 'Team antippen',
    rulesTapBody:
      'Tipp auf die Punkte eines Teams und gib auf dem Tastenfeld beliebig viele ein, auch minus.',
    rulesStepTitle: 'Einen Punkt rauf oder runter',
    rulesStepBody: 'Die Tasten links und rechts ziehen einen Punkt ab oder zählen einen dazu.',
    rulesRoundTitle: 'Eine ganze Runde',
    rulesRoundBody:
      '+ RUNDE trägt Punkte für alle Teams auf einmal ein, dann beginnt die nächste Runde. Die Tabelle zeigt alle Runden.',
    rulesSetupTitle: 'Teams und Regeln',
    rulesSetupBody:
      'Über das Zahnrad stellst du Namen und Farben der Teams ein, wer gewinnt, Start- und Zielpunkte. 501 runter bis 0 zählt herunter, wie beim Darts. Wer vorn liegt, trägt die Krone.',
    rulesUndoTitle: 'Rückgängig und neues Spiel',
    rulesUndoBody:
      'RÜCKGÄNGIG nimmt die letzten Punkte zurück, eine ganze Runde auf einmal. Der Pfeil neben der Tabelle startet ein neues Spiel.',
  },
});

/**
 * Taken from the English set, so it follows that set's keys and function signatures by itself.
 * Helpers such as infoLines and Explanation accept this type and receive the texts from their
 * caller instead of calling the hook again.
 */
export type ScoreTexts = (typeof scoreTexts)['en'];
