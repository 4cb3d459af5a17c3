/*
 * Exercises Scoreboard without storage or views. One table compares a plain value computed from a
 * board, a second demands the same instance back when a change has no effect, and the single tests
 * after them follow longer chains of calls. An operation returns its result instead of changing
 * the board it is called on, so the helpers and chains carry the returned board forward. Where a
 * history has to start in the middle, its entries and round go straight to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { ScoreAction } from './score_action';
import { ScoreTeam } from './score_team';
import { scoreTeamColor } from './score_team_colors';
import { scoreTeamName } from './score_team_name';
import { Scoreboard } from './scoreboard';

/**
 * Ids count up from 1 whatever the colours are: teams(0, 1, 3) gives ids 1, 2 and 3.
 */
const teams = (...colors: number[]) => colors.map((color, i) => new ScoreTeam(i + 1, '', color));
/**
 * Object keys arrive as strings, so they are turned back into the numeric ids that the board looks
 * up.
 */
const round = (points: Record<number, number>) =>
  new Map(Object.entries(points).map(([id, n]) => [Number(id), n] as const));

/** A board whose teams 1..n have the given totals, one entry each. */
function withTotals(
  totals: number[],
  options: { lowWins?: boolean; start?: number; target?: number } = {},
) {
  let board = new Scoreboard(teams(...totals.map((_, i) => i)), options);
  // A total begins at the start score, so the entry is the difference: a total of 0 from 501 adds
  // -501. A total equal to the start adds no entry, because add gives the board back for 0 points.
  totals.forEach((total, i) => (board = board.add(i + 1, total - board.start)));
  return board;
}

/** The round of a board in round 3 after undoing its only entry. */
const roundAfterUndo = (last: ScoreAction) =>
  new Scoreboard(teams(0, 1), { round: 3, actions: [last] }).undo().round;

/** The history as plain values: points by team and whether the entry closed its round. */
const history = (board: Scoreboard) =>
  board.actions.map((a) => ({
    round: a.round,
    points: Object.fromEntries(a.points),
    closes: a.closes,
  }));

describe('Scoreboard', () => {
  // The four entries cover what removal can meet: one without team 2 stays, a single entry for
  // team 2 goes, a shared round loses only team 2's -2, and a closing entry that held only team 2
  // stays with no points. The last one keeps round 3 consistent with two closed rounds.
  const removal = new Scoreboard(teams(0, 1), {
    actions: [
      new ScoreAction(1, [[1, 5]], false),
      new ScoreAction(1, [[2, 3]], false),
      new ScoreAction(
        1,
        [
          [1, 1],
          [2, -2],
        ],
        true,
      ),
      new ScoreAction(2, [[2, 4]], true),
    ],
    round: 3,
  }).removeTeam(2);

  // Rows hold a title, a function and the expected value; the function runs inside the test, so an
  // exception fails its own row only.
  it.each<[string, () => unknown, unknown]>([
    [
      'a fresh board has teams 1 and 2 in colours 0 and 1, round 1, no leaders, not over, no rounds',
      () => {
        const b = Scoreboard.fresh();
        return [
          b.teams.map((t) => [t.id, t.name, t.color]),
          b.round,
          b.leaders,
          b.isOver,
          b.rounds,
        ];
      },
      [
        [
          [1, '', 0],
          [2, '', 1],
        ],
        1,
        [],
        false,
        [],
      ],
    ],
    [
      'a new team takes the first free colour and the next id',
      () => new Scoreboard(teams(0, 1, 3)).addTeam().teams.at(-1),
      new ScoreTeam(4, '', 2),
    ],
    [
      'removing team 2 keeps the other team’s points and every closing entry',
      () => history(removal),
      [
        { round: 1, points: { 1: 5 }, closes: false },
        { round: 1, points: { 1: 1 }, closes: true },
        { round: 2, points: {}, closes: true },
      ],
    ],
    [
      '501 down to 0 turns "fewest points win" on',
      () => Scoreboard.fresh().withRange(501, 0).lowWins,
      true,
    ],
    [
      'a new countdown leaves "fewest points win" off when the board already counted down',
      () => Scoreboard.fresh().withRange(501, 0).withLowWins(false).withRange(301, 0).lowWins,
      false,
    ],
    [
      'counting up never turns "fewest points win" off',
      () => Scoreboard.fresh().withLowWins(true).withRange(0, 100).lowWins,
      true,
    ],
    [
      'an end score equal to the start is no end score',
      () => Scoreboard.fresh().withRange(100, 100).target,
      undefined,
    ],
    [
      'a whole round of zeros is an empty closing entry and opens the next round; undo reopens it',
      () => {
        // Both zeros are filtered out, yet the entry is still appended because it closes round 1.
        const b = Scoreboard.fresh().addRound(round({ 1: 0, 2: 0 }));
        return [history(b), b.round, b.undo().round];
      },
      [[{ round: 1, points: {}, closes: true }], 2, 1],
    ],
    [
      'undoing a single entry of round 3 stays in round 3',
      () => roundAfterUndo(new ScoreAction(3, [[1, 2]], false)),
      3,
    ],
    [
      'undoing the whole round 2 while round 3 is open goes back to round 2',
      () => roundAfterUndo(new ScoreAction(2, [[1, 2]], true)),
      2,
    ],
    [
      'totals 10, 10, 5, most points win: the first two lead',
      () => withTotals([10, 10, 5]).leaders,
      [1, 2],
    ],
    [
      'totals 10, 10, 5, fewest points win: the third leads',
      () => withTotals([10, 10, 5], { lowWins: true }).leaders,
      [3],
    ],
    [
      '501 down to 0: at 0 or below the game is over, at 1 not',
      () => [0, -3, 1].map((t) => withTotals([t, 200], { start: 501, target: 0 }).isOver),
      [true, true, false],
    ],
    [
      '0 up to 100: at 100 the game is over, at 99 not',
      () => [100, 99].map((t) => withTotals([t, 0], { target: 100 }).isOver),
      [true, false],
    ],
    [
      'rounds: sums by team, 0 for entries that cancel out, no key without an entry',
      () =>
        new Scoreboard(teams(0, 1, 2), {
          round: 4,
          actions: [
            new ScoreAction(1, [[1, 3]], false),
            new ScoreAction(
              1,
              [
                [1, -3],
                [2, 4],
              ],
              true,
            ),
            new ScoreAction(2, [], true),
            new ScoreAction(3, [[3, 1]], true),
            new ScoreAction(4, [[2, 5]], false),
          ],
        }).rounds.map((r) => Object.fromEntries(r)),
      [{ 1: 0, 2: 4 }, {}, { 3: 1 }, { 2: 5 }],
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it.each<[string, (b: Scoreboard) => Scoreboard, Scoreboard]>([
    ['a ninth team', (b) => b.addTeam(), new Scoreboard(teams(0, 1, 2, 3, 4, 5, 6, 7))],
    ['removing the last team', (b) => b.removeTeam(1), new Scoreboard(teams(0))],
    ['removing a team not on the board', (b) => b.removeTeam(3), Scoreboard.fresh()],
    ['an entry of 0 points', (b) => b.add(1, 0), Scoreboard.fresh()],
    ['an entry for a team not on the board', (b) => b.add(3, 5), Scoreboard.fresh()],
    ['undo with nothing to undo', (b) => b.undo(), Scoreboard.fresh()],
  ])('gives back the very same board for %s', (_, change, board) => {
    // toBe and not toEqual: the controller compares instances to decide whether to publish and
    // save, so an equal copy would count as a change.
    expect(change(board)).toBe(board);
  });

  it('counts every entry of a team on top of the start score, in its round', () => {
    const board = new Scoreboard(teams(0, 1), { start: 501, target: 0 })
      .add(1, -60)
      .addRound(
        new Map([
          [2, -100],
          [1, -1],
          [3, 7],
        ]),
      )
      .add(2, 1);
    // Team 1 has 501 - 60 - 1 = 440 and team 2 has 501 - 100 + 1 = 402. The 7 points for team 3
    // are dropped because it is not on the board.
    expect([board.total(1), board.total(2), board.round]).toEqual([440, 402, 2]);
    // Spread into an array so that the order counts: team 2 was given first and has to stay first.
    expect([...board.actions[1]!.points]).toEqual([
      [2, -100],
      [1, -1],
    ]);
  });

  it('renames with the name trimmed and steps colours round the eight', () => {
    // Colours 7 and 6 lie on both sides of the wrap: 7 + 1 becomes 0, while 6 + 1 stays 7.
    const board = new Scoreboard([new ScoreTeam(1, '', 7), new ScoreTeam(2, 'B', 6)])
      .renameTeam(1, '  Ann  ')
      .nextColor(1)
      .nextColor(2);
    expect(board.teams.map((t) => [t.name, t.color])).toEqual([
      ['Ann', 0],
      ['B', 7],
    ]);
  });

  it('starts a new game with the teams, rule and range kept', () => {
    // The two entries are -5 and -7, and the empty round moves the board to round 2. Without that
    // round, the later check for round 1 would pass even if newGame left the round alone.
    const board = withTotals([5, 3], { lowWins: true, start: 10, target: 0 })
      .addRound(new Map())
      .newGame();
    expect([
      board.hasPoints,
      board.round,
      board.teams.length,
      board.lowWins,
      board.start,
      board.target,
    ]).toEqual([false, 1, 2, true, 10, 0]);
  });

  it('names an unnamed team by its position and picks colours by a true modulo', () => {
    // Ids 7 and 3 differ from the positions 1 and 2, so a name built from the id would show as
    // "Team 3". Colour -1 has to become 7 and 9 has to become 1; the bare % operator would leave
    // -1, which is no index into the colours.
    const board = new Scoreboard([new ScoreTeam(7, 'Red', -1), new ScoreTeam(3, '', 9)]);
    expect(board.teams.map((t) => scoreTeamName(board, t))).toEqual(['Red', 'Team 2']);
    expect(board.teams.map(scoreTeamColor)).toEqual(['#E9E5FF', '#FFD23F']);
  });
});
