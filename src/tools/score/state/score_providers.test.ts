/*
 * Runs the score provider, its controller and its store together over in-memory preferences, so
 * that a call on the controller can be followed to the published board and to the stored text. A
 * setup helper builds a separate app store each time, with or without a stored document. The first
 * group covers the document format in both directions, the second when a change is published,
 * saved or dropped. Many checks read the text right after a call without awaiting, which relies on
 * the in-memory store taking a write at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore } from '../../../platform/prefs';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { SCORE_BOARD_KEY } from '../data/score_store';
import { Scoreboard } from '../domain/scoreboard';
import type { ScoreController } from './score_controller';
import { scoreProvider } from './score_providers';

function setUp(stored?: string, prefs = new MemoryPrefStore()) {
  // The document has to be in place before the provider is first read, since that is when the
  // board is loaded.
  if (stored !== undefined) void prefs.setString(SCORE_BOARD_KEY, stored);
  const store = createAppStore(fakePlatform({ prefs }));
  const published: Scoreboard[] = [];
  // Collects the boards announced after this point; the initial one is not among them, so an empty
  // list means that nothing changed.
  store.sub(scoreProvider.state, () => published.push(store.get(scoreProvider.state)));
  return {
    prefs,
    store,
    published,
    // Looked up on every call, because deleting the saved data replaces the controller and a kept
    // reference would be the old one.
    score: () => store.get(scoreProvider.notifier),
    board: () => store.get(scoreProvider.state),
    text: () => prefs.getString(SCORE_BOARD_KEY),
  };
}

/**
 * Parts are raw JSON text, not values: round: '"1"' stores a string and round: '0' a number. This
 * lets a case write a field of the wrong type.
 */
const doc = (parts: Record<string, string>) => {
  // Team 2 has neither name nor colour, so the defaults for both are exercised. Given parts come
  // last and replace the teams or actions above.
  const fields = { teams: '[{"id":1,"name":"A","color":0},{"id":2}]', actions: '[]', ...parts };
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

describe('the stored scoreboard', () => {
  it('writes exactly the stored form after +5 for team 1 and a round of 1 and -2', () => {
    const { score, text } = setUp();
    score().add(1, 5);
    score().addRound(
      new Map([
        [1, 1],
        [2, -2],
      ]),
    );
    // Compared as text, so the field order counts, and so does the absence of "closes" on the open
    // entry.
    expect(text()).toBe(
      '{"v":1,"teams":[{"id":1,"name":"","color":0},{"id":2,"name":"","color":1}],' +
        '"actions":[{"round":1,"points":{"1":5}},{"round":1,"points":{"1":1,"2":-2},"closes":true}],' +
        '"round":2,"lowWins":false,"start":0,"target":null}',
    );
  });

  it('reads a stored board back and writes it again unchanged, point order included', () => {
    const stored =
      '{"v":1,"teams":[{"id":10,"name":"Zoë","color":-1},{"id":2,"name":"","color":9}],' +
      '"actions":[{"round":1,"points":{"10":-60,"2":3}},{"round":1,"points":{"2":1,"10":0},"closes":true},' +
      '{"round":2,"points":{"2":-7}}],"round":2,"lowWins":true,"start":501,"target":0}';
    // Id 10 stands before 2, an order that plain objects would reverse. Team 10 has 501 - 60 + 0 =
    // 441 and team 2 has 501 + 3 + 1 - 7 = 498.
    const { score, board, text, prefs } = setUp(stored);
    expect([board().total(10), board().total(2), board().round, board().countsDown]).toEqual([
      441,
      498,
      2,
      true,
    ]);
    // Renaming to the same name still builds a new board and so forces a save; without it, the
    // next check would only see the text that was put in.
    score().renameTeam(10, 'Zoë');
    expect(text()).toBe(stored);
    expect(prefs.keys()).toEqual([SCORE_BOARD_KEY]);
  });

  it.each([
    [
      'no end score for "target": null',
      doc({ target: 'null' }),
      (b: Scoreboard) => b.target,
      undefined,
    ],
    ['round 1 without "round"', doc({}), (b: Scoreboard) => b.round, 1],
    [
      '"" and colour 0 for a team without name and colour',
      doc({}),
      (b: Scoreboard) => b.teams[1],
      { id: 2, name: '', color: 0 },
    ],
    [
      'an open entry for "closes": false',
      doc({ actions: '[{"round":1,"points":{"1":2},"closes":false}]' }),
      (b: Scoreboard) => b.actions[0]!.closes,
      false,
    ],
    [
      'a negative point key',
      doc({ actions: '[{"round":1,"points":{"-4":2}}]' }),
      (b: Scoreboard) => [...b.actions[0]!.points],
      [[-4, 2]],
    ],
  ])('reads %s', (_, stored, pick, expected) => {
    // toEqual ignores the class, so a ScoreTeam can be compared with a plain object.
    expect(pick(setUp(stored).board())).toEqual(expected);
  });

  // The documents fail at different depths: in the JSON parser, at a field's type or in the final
  // check of ids and rounds. With no closing entry the highest valid round is 1, so an action in
  // round 2 is refused.
  it.each([
    ['text that is not JSON', '{"v":1,'],
    ['an array', '[]'],
    ['a number', '1'],
    ['no teams', '{"actions":[]}'],
    ['no actions', '{"teams":[{"id":1}]}'],
    ['teams that are not an array', doc({ teams: '{}' })],
    ['an empty team list', doc({ teams: '[]' })],
    [
      'nine teams',
      doc({ teams: JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ id: i + 1 }))) }),
    ],
    ['a team that is not an object', doc({ teams: '[1]' })],
    ['a team without id', doc({ teams: '[{"name":"A"}]' })],
    ['a fractional team id', doc({ teams: '[{"id":1.5}]' })],
    ['a name that is not text', doc({ teams: '[{"id":1,"name":5}]' })],
    ['a colour that is not a whole number', doc({ teams: '[{"id":1,"color":1.5}]' })],
    ['duplicate team ids', doc({ teams: '[{"id":1},{"id":1}]' })],
    ['a point key "x"', doc({ actions: '[{"round":1,"points":{"x":1}}]' })],
    ['a point key " 1"', doc({ actions: '[{"round":1,"points":{" 1":1}}]' })],
    ['a point key "1e0"', doc({ actions: '[{"round":1,"points":{"1e0":1}}]' })],
    ['a point key "0x1"', doc({ actions: '[{"round":1,"points":{"0x1":1}}]' })],
    ['a missing point value', doc({ actions: '[{"round":1,"points":{"1":null}}]' })],
    ['an action without round', doc({ actions: '[{"points":{"1":1}}]' })],
    ['an action round of 0', doc({ actions: '[{"round":0,"points":{"1":1}}]' })],
    ['an action round past the closed rounds', doc({ actions: '[{"round":2,"points":{"1":1}}]' })],
    [
      '"closes" that is not true or false',
      doc({ actions: '[{"round":1,"points":{},"closes":1}]' }),
    ],
    ['a round of 0', doc({ round: '0' })],
    ['an absurdly large round', doc({ round: '1000000000' })],
    ['a round as text', doc({ round: '"1"' })],
    ['"lowWins" as text', doc({ lowWins: '"true"' })],
    ['a fractional start', doc({ start: '0.5' })],
  ])('loads %s as a fresh board and leaves the stored text', (_, stored) => {
    const { board, text } = setUp(stored);
    expect(board().toJson()).toEqual(Scoreboard.fresh().toJson());
    // Loading must not write: the unreadable text stays until a change is saved.
    expect(text()).toBe(stored);
  });

  it('takes an end score equal to the start as it is: the board counts up and is over at once', () => {
    const stored =
      '{"v":1,"teams":[{"id":1,"name":"A","color":0},{"id":2,"name":"","color":1}],' +
      '"actions":[{"round":1,"points":{"2":4},"closes":true}],' +
      '"round":2,"lowWins":false,"start":100,"target":100}';
    // Only a stored document can bring in this range, because withRange turns an end score equal
    // to the start into none. Team 2 leads with 104, and 100 already meets the end score of 100.
    const { score, board, text } = setUp(stored);
    expect([board().target, board().countsDown, board().isOver, board().leaders]).toEqual([
      100,
      false,
      true,
      [2],
    ]);
    score().add(1, 9);
    expect([board().leaders, board().total(1), board().isOver]).toEqual([[1], 109, true]);
    // The new entry lands in round 2 because the stored one closed round 1. The rest of the text
    // is unchanged, the end score of 100 included, since adding points passes the range on as it
    // is.
    expect(text()).toBe(
      stored.replace('"closes":true}]', '"closes":true},{"round":2,"points":{"1":9}}]'),
    );
  });
});

describe('ScoreController', () => {
  it('overwrites an unreadable document at the next change', () => {
    const { score, text } = setUp('not json');
    score().add(2, 3);
    expect(JSON.parse(text()!).actions).toEqual([{ round: 1, points: { 2: 3 } }]);
  });

  it.each<[string, string | undefined, (score: ScoreController) => void]>([
    ['an entry of 0 points', undefined, (s) => s.add(1, 0)],
    ['undo with nothing to undo', undefined, (s) => s.undo()],
    ['removing a team not on the board', undefined, (s) => s.removeTeam(3)],
    ['an entry for a team not on the board', undefined, (s) => s.add(9, 1)],
    [
      'a ninth team',
      doc({ teams: JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ id: i + 1 }))) }),
      (s) => s.addTeam(),
    ],
    ['removing the last team', doc({ teams: '[{"id":1}]' }), (s) => s.removeTeam(1)],
  ])('neither publishes nor saves for %s', (_, stored, change) => {
    const { score, published, prefs } = setUp(stored);
    // The spy starts after setUp, so storing the initial document is not counted as a save.
    const saves = vi.spyOn(prefs, 'setString');
    change(score());
    expect([published, saves.mock.calls]).toEqual([[], []]);
  });

  it('saves a change that builds a new board even when the values stay', () => {
    const { score, published, text, prefs } = setUp();
    score().renameTeam(1, '');
    expect([published.length, text()]).toEqual([1, expect.any(String)]);
    // The text is removed so that finding one again proves that the second call saved too.
    void prefs.remove(SCORE_BOARD_KEY);
    score().setLowWins(false);
    expect(text()).toBeDefined();
  });

  it('turns "fewest points win" on for a countdown and undoes step by step', () => {
    const { score, board } = setUp();
    score().setRange(501, 0);
    expect([board().lowWins, board().countsDown]).toEqual([true, true]);
    score().add(1, -60);
    score().addRound(new Map([[2, -100]]));
    // Team 1 stands at 441 and team 2 at 401, so team 2 leads when the fewest points win. Undoing
    // the round puts team 2 back to 501 and the lead goes to team 1.
    expect([board().leaders, board().round]).toEqual([[2], 2]);
    score().undo();
    expect([board().leaders, board().round]).toEqual([[1], 1]);
    score().undo();
    expect([board().hasPoints, board().leaders]).toEqual([false, []]);
  });

  it.each<[string, (score: ScoreController) => void, boolean]>([
    [
      'start 10 and an end score typed as 5, then 50',
      (s) => {
        s.typeRange(10, undefined);
        s.typeRange(10, 5);
        s.typeRange(10, 50);
      },
      false,
    ],
    ['start 501 and an end score of 0', (s) => s.typeRange(501, 0), true],
    [
      'an end score of 0 cleared again before the entry ends',
      (s) => {
        s.typeRange(501, 0);
        s.typeRange(501, undefined);
      },
      false,
    ],
  ])('decides "fewest points win" when a typed range is committed: %s', (_, type, lowWins) => {
    const { score, board, text } = setUp();
    // The board from before the typing is what commitRange compares with, so it has to be taken
    // before the first typeRange.
    const before = board();
    type(score());
    // The typed range is saved at once, but the rule stays off even where the range already counts
    // down.
    expect([board().lowWins, JSON.parse(text()!).lowWins]).toEqual([false, false]);
    // Only the two ends count: 10 to 5 on the way to 10 to 50 leaves no trace, while 501 to 0
    // turns the rule on.
    score().commitRange(before);
    expect([board().lowWins, JSON.parse(text()!).lowWins]).toEqual([lowWins, lowWins]);
  });

  it('keeps "fewest points win" on once a committed countdown turned it on', () => {
    const { score, board } = setUp();
    let before = board();
    score().typeRange(501, 0);
    score().commitRange(before);
    // Taken again after the commit, so the second comparison goes from a countdown to a range
    // without an end score.
    before = board();
    score().typeRange(501, undefined);
    score().commitRange(before);
    expect([board().lowWins, board().target]).toEqual([true, undefined]);
  });

  it('keeps the board in memory when the write fails', async () => {
    const prefs = new MemoryPrefStore();
    // Replaced on this one instance before setUp, so the controller's save is the call that is
    // rejected.
    prefs.setString = () => Promise.reject(new Error('storage full'));
    const { score, board } = setUp(undefined, prefs);
    score().add(1, 4);
    // Gives the rejected save a turn before the board is checked.
    await Promise.resolve();
    expect(board().total(1)).toBe(4);
  });

  it('shows a fresh board at once after the Scores data are deleted', async () => {
    const { score, board, store, text } = setUp();
    // Keeps the controller that the deletion is about to replace, for the late call at the end.
    const before = score();
    score().add(1, 7);
    await store.get(savedDataProvider.notifier).deleteGame('score');
    expect([board().hasPoints, text()]).toEqual([false, undefined]);
    // The old controller is disposed by now, so its change is dropped; saving it would bring the
    // deleted points back into storage.
    before.add(1, 2);
    expect(text()).toBeUndefined();
  });
});
