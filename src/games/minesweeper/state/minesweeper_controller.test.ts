/*
 * Plays whole games through an app store built on a fake platform, so moves, the clock and the
 * stored best times are checked together. `setUp` fills the preferences, subscribes to the game
 * state and hands out the notifier; the tests then tap cells, advance the clock by hand and read
 * the state or the preferences. The provider is auto-disposed, so that subscription keeps a game
 * alive until `unsubscribe` is called. Mines are laid by the first reveal, so tests that need a
 * mine or a safe cell ask the started field for it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore, type AppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { BoardConfig, Difficulty } from '../domain/board_config';
import { minesweeperProvider } from './minesweeper_controller';
import { minesweeperRandomProvider, minesweeperRecordsProvider } from './minesweeper_providers';

const beginner = Difficulty.beginner.config;

function setUp(config: BoardConfig = beginner, entries: [string, number][] = []) {
  const platform: FakePlatform = fakePlatform();
  // Written before the notifier is first read: the controller takes `best` from the records in its
  // constructor and would not notice a later write.
  for (const [key, value] of entries) void platform.prefs.setInt(key, value);
  const store: AppStore = createAppStore(platform);
  const provider = minesweeperProvider(config);
  const published: unknown[] = [];
  const unsubscribe = store.sub(provider.state, () => published.push(store.get(provider.state)));
  const controller = store.get(provider.notifier);
  return { platform, store, controller, published, unsubscribe, provider };
}

/** Opens every safe cell of a started game, one tap each. */
function winRest(controller: ReturnType<typeof setUp>['controller']): void {
  // Mines stay put after the first reveal, so this older field can still answer `isMine`. The
  // cells are read from the live state instead, because one tap may open many of them. A flagged
  // safe cell is skipped and would leave the game unwon.
  const field = controller.state.field;
  for (let i = 0; i < field.cells.length; i++) {
    if (!field.isMine(i) && controller.state.field.cells[i] === 'hidden') controller.tap(i);
  }
}

describe('MinesweeperController', () => {
  it('starts the clock at the first reveal, not at flags', () => {
    const { platform, controller } = setUp();
    controller.longPress(0);
    expect(controller.state.field.cells[0]).toBe('flagged');
    expect(controller.state.startedAt).toBeUndefined();
    platform.clock.advance(500);
    controller.tap(40);
    expect(controller.state.startedAt).toBe(500);
    // The game has no `endedAt` yet, so the reading passed in counts: 750 - 500 = 250.
    expect(controller.state.elapsedAt(platform.clock.monotonic() + 250)).toBe(250);
  });

  it('publishes nothing for a move that changes nothing', () => {
    const { controller, published } = setUp();
    controller.longPress(0);
    // Counted after the flag, which publishes a state of its own. The tap on the flagged cell then
    // gives back the same field object, and `_apply` returns before `setState`.
    const count = published.length;
    controller.tap(0);
    expect(published).toHaveLength(count);
  });

  it('records a first win, stores it and freezes the clock', () => {
    const { platform, store, controller } = setUp();
    controller.tap(40);
    // The fraction tells the two results apart: the state keeps the exact time, the preferences
    // hold whole milliseconds, 61234.
    platform.clock.advance(61_234.5678);
    winRest(controller);
    const state = controller.state;
    expect(state.field.status).toBe('won');
    expect(state.newRecord).toBe(true);
    expect(state.best).toBeCloseTo(61_234.5678, 6);
    expect(platform.prefs.getInt('minesweeper.best.beginner')).toBe(61_234);
    // Time goes on after the win, but `elapsedAt` prefers `endedAt` to the reading it is given.
    platform.clock.advance(10_000);
    expect(state.elapsedAt(platform.clock.monotonic())).toBeCloseTo(61_234.5678, 6);
    // Saving bumps the records revision, so this read gets rebuilt records that see the new time.
    expect(store.get(minesweeperRecordsProvider).best(beginner)).toBe(61_234);
  });

  // Only a strictly smaller time replaces the stored one: 5000 against 5000 leaves the state as it
  // was, 4999 is taken.
  it.each([
    ['an equal time', 5000, false],
    ['a time 1 ms faster', 4999, true],
  ])('treats %s as a new record: %s', (_name, time, isRecord) => {
    const { platform, controller } = setUp(beginner, [['minesweeper.best.beginner', 5000]]);
    controller.tap(40);
    platform.clock.advance(time);
    winRest(controller);
    expect(controller.state.newRecord).toBe(isRecord);
    expect(platform.prefs.getInt('minesweeper.best.beginner')).toBe(isRecord ? time : 5000);
  });

  it('takes no time for a game won by its first reveal, a record when none is stored', () => {
    // 3×3 with 8 mines: the first tap in the centre opens the only safe cell.
    const { platform, controller } = setUp(new BoardConfig(3, 3, 8));
    platform.clock.advance(700);
    controller.tap(4);
    const state = controller.state;
    expect(state.field.status).toBe('won');
    // One move both starts and ends the game, and both times use the same clock reading, so the
    // elapsed time is 700 - 700 = 0. That zero is a real best time: code that tests `best` for
    // truthiness instead of against `undefined` would lose it.
    expect([state.startedAt, state.endedAt, state.best, state.newRecord]).toEqual([
      700,
      700,
      0,
      true,
    ]);
    expect(platform.prefs.getInt('minesweeper.best.3x3.8')).toBe(0);
  });

  it('never measures a negative time when the wall clock is set back', () => {
    const { platform, controller } = setUp();
    controller.tap(40);
    // Only the wall clock jumps. The game reads the monotonic one, which moves by the 3000 ms
    // below.
    platform.clock.setWall(Date.UTC(2020, 0, 1));
    platform.clock.advance(3000);
    winRest(controller);
    expect(controller.state.elapsedAt(platform.clock.monotonic())).toBe(3000);
    expect(platform.prefs.getInt('minesweeper.best.beginner')).toBe(3000);
  });

  it('stores nothing for a lost game', () => {
    const { platform, controller } = setUp();
    controller.tap(40);
    // Looked up after the first tap, since the field has no mines before it.
    const mine = controller.state.field.cells.findIndex((_, i) => controller.state.field.isMine(i));
    platform.clock.advance(1000);
    controller.tap(mine);
    expect(controller.state.field.status).toBe('lost');
    // A loss freezes the clock like a win, but skips `_recorded`, so no key is written.
    expect(controller.state.endedAt).toBe(1000);
    expect(platform.prefs.keys()).toEqual([]);
  });

  it('restarts with the best time read afresh', () => {
    const { platform, controller } = setUp();
    controller.tap(40);
    // Goes straight to the preferences without bumping the revision. The running state keeps its
    // old `best`; `restart` asks the records again and finds 1234.
    void platform.prefs.setInt('minesweeper.best.beginner', 1234);
    const fresh = controller.restart();
    expect(controller.state).toBe(fresh);
    expect(fresh.field.status).toBe('ready');
    expect(fresh.best).toBe(1234);
    expect(fresh.startedAt).toBeUndefined();
  });

  it('keeps a running game when saved data are deleted, while the records reload', async () => {
    const { store, controller, platform } = setUp(beginner, [['minesweeper.best.beginner', 5000]]);
    controller.tap(40);
    const running = controller.state;
    const before = store.get(minesweeperRecordsProvider);
    // The controller gets at the records through `read`, which does not tie its lifetime to them.
    // Deleting saved data therefore rebuilds the records but not the game.
    await store.get(savedDataProvider.notifier).deleteGame('minesweeper');
    const after = store.get(minesweeperRecordsProvider);
    expect(after).not.toBe(before);
    expect(after.best(beginner)).toBeUndefined();
    expect(platform.prefs.keys()).toEqual([]);
    expect(store.get(minesweeperProvider(beginner).notifier)).toBe(controller);
    // The very same state object, so the running game still carries the best time of 5000 it
    // started with.
    expect(controller.state).toBe(running);
  });

  it('ends the game when the play screen stops watching it, keeping one generator for the run', () => {
    const { store, controller, unsubscribe } = setUp(new BoardConfig(9, 9, 10));
    const random = store.get(minesweeperRandomProvider);
    controller.tap(40);
    // Drops the last subscription, which disposes the controller at once.
    unsubscribe();
    expect(controller.disposed).toBe(true);
    // A separate but equal config finds the same family entry, because the provider compares
    // configs with `equals`. The old controller is gone, so a new one starts in `ready`.
    const again = store.get(minesweeperProvider(new BoardConfig(9, 9, 10)).notifier);
    expect(again.state.field.status).toBe('ready');
    expect(store.get(minesweeperRandomProvider)).toBe(random);
  });

  it('records nothing for a winning move that arrives after the game ended with its screen', () => {
    const { platform, controller, unsubscribe } = setUp();
    controller.tap(40);
    const field = controller.state.field;
    const safe = field.cells.map((_, i) => i).filter((i) => !field.isMine(i));
    for (const i of safe.slice(0, -1)) controller.tap(i);
    unsubscribe();
    // The controller still works out the new field, but `_apply` sees `disposed` and returns
    // before it reads the clock or saves a time.
    controller.tap(safe.at(-1)!);
    expect(platform.prefs.keys()).toEqual([]);
  });
});
