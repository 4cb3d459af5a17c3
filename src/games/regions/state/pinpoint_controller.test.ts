/*
 * Drives the controller through a real app store on a fake platform and checks both the state it
 * publishes and the result string left in the preferences. `setUp` builds the store, keeps the
 * provider alive with a subscription and waits until the attempt has started; the tests then press
 * cells, move the fake clock and unwrap the state with `value`. Level 1 of the shipped levels
 * supplies the moves: long presses on `solutionCells` solve it, and each long press on one of
 * `otherCells` costs a life.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { parsePinpointLevels } from '../data/pinpoint_levels';
import type { PinpointLevelsSource } from '../data/pinpoint_levels_source';
import { pinpointProvider, type PinpointLoad } from './pinpoint_controller';
import {
  pinpointLevelsProvider,
  pinpointLevelsSourceProvider,
  pinpointProgressProvider,
} from './pinpoint_providers';
import type { PinpointState } from './pinpoint_state';

const levelsText = readFileSync('public/assets/pinpoint/levels.json', 'utf8');
const level1 = parsePinpointLevels(levelsText)[0]!;
const n = level1.size;
/**
 * `solution` holds one column per row and cells are numbered row by row, so on a 5×5 map column 4
 * in row 2 is cell 2 * 5 + 4 = 14.
 */
const solutionCells = level1.solution.map((c, r) => r * n + c);
const otherCells = [...Array(n * n).keys()].filter((i) => !level1.isSolutionCell(i));

/** A store whose levels come from the shipped file on disk, counting its reads. */
async function setUp(level = 1, stored: [string, string][] = [], text = levelsText) {
  const platform = fakePlatform();
  for (const [key, value] of stored) void platform.prefs.setString(key, value);
  const store = createAppStore(platform);
  const source = { loads: 0, load: async () => (source.loads++, text) };
  // The source has to be in place before anything reads the levels, since the text is loaded on
  // first use and then kept.
  store.set(pinpointLevelsSourceProvider, source satisfies PinpointLevelsSource);
  const provider = pinpointProvider(level);
  const published: PinpointLoad[] = [];
  // The subscription does two jobs: it logs each later publication, and it holds the auto-disposed
  // provider open. Calling `unsubscribe` therefore stands for leaving the play screen.
  const unsubscribe = store.sub(provider.state, () => published.push(store.get(provider.state)));
  const controller = store.get(provider.notifier);
  // Loading, parsing and starting run as promise callbacks. A zero timer fires after those have
  // drained, so the controller has left its loading state when `setUp` returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { platform, store, controller, published, unsubscribe, source };
}

/**
 * Unwraps a running or finished attempt. A loading or failed state throws with its status, so a
 * test stops there instead of failing later on a missing field.
 */
function value(load: PinpointLoad): PinpointState {
  if (load.status !== 'data') throw new Error(`no attempt: ${load.status}`);
  return load.value;
}

describe('PinpointController', () => {
  it('starts an attempt once the levels are loaded, with the clock running from then', async () => {
    const { controller, platform } = await setUp();
    const state = value(controller.state);
    expect(state.level).toBe(1);
    expect(state.board.puzzle.regions).toEqual(level1.regions);
    expect(state.board.lives).toBe(3);
    platform.clock.advance(1500);
    expect(state.elapsedAt(platform.clock.monotonic())).toBe(1500);
  });

  // The first two cases load a good file and fail on the index: level 999 looks up entry 998 and
  // level 0 entry -1, both undefined. The third fails in the parser, and the rejected levels
  // promise brings its error to the same state. The upper bound in the messages is the number of
  // levels in the shipped file.
  it.each([
    ['a level past the last', 999, levelsText, 'level 999 is not in the range 1 to 150'],
    ['level 0', 0, levelsText, 'level 0 is not in the range 1 to 150'],
    ['a faulty file', 1, '{"levels": 3}', '"levels" is not a list'],
  ])('holds an error for %s', async (_name, level, text, message) => {
    const { controller } = await setUp(level, [], text);
    expect(controller.state.status).toBe('error');
    if (controller.state.status === 'error')
      expect(String(controller.state.error)).toContain(message);
  });

  it('records a first solve and rebuilds the progress, never measuring a negative time', async () => {
    const { controller, platform, store } = await setUp();
    const before = store.get(pinpointProgressProvider);
    // Only the wall clock jumps back here. The attempt is timed by the monotonic clock, so its
    // time is still the 42000.25 ms advanced next.
    platform.clock.setWall(Date.UTC(2001, 0, 1));
    platform.clock.advance(42_000.25);
    for (const cell of solutionCells) controller.longPress(cell);
    const state = value(controller.state);
    expect(state.board.isSolved).toBe(true);
    expect(state.newRecord).toBe(true);
    expect(state.endedAt).toBe(42_000.25);
    // The stored fields are time, lives left and hints used. The time is kept in whole
    // milliseconds, while `endedAt` above keeps its fraction.
    expect(platform.prefs.getString('regions.level.1')).toBe('42000,3,0');
    const after = store.get(pinpointProgressProvider);
    // Recording a solve bumps the progress revision, which builds a new progress object; the
    // identity check proves the rebuild and `nextLevel` that the new object sees the result.
    expect(after).not.toBe(before);
    expect(after.nextLevel(150)).toBe(2);
  });

  it('is no record when an equal solve is not faster, and stores nothing then', async () => {
    const { controller, platform } = await setUp(1, [['regions.level.1', '5000,3,0']]);
    // Lives and hints match the stored result, so time alone decides: 5000.4 ms does not beat
    // 5000.
    platform.clock.advance(5000.4);
    for (const cell of solutionCells) controller.longPress(cell);
    expect(value(controller.state).newRecord).toBe(false);
    expect(platform.prefs.getString('regions.level.1')).toBe('5000,3,0');
  });

  it('counts lives and hints into the stored result', async () => {
    const { controller, platform } = await setUp();
    controller.longPress(otherCells[0]!);
    controller.hint();
    // The hint may already have settled some of these cells. Pressing them all still ends in a
    // solve, because a move that leaves the board as it was, or comes after the end, is ignored.
    for (const cell of solutionCells) controller.longPress(cell);
    expect(value(controller.state).board.isSolved).toBe(true);
    // The clock never moved, so the time is 0; one wrong pin leaves 2 of 3 lives, and 3 - 2 hints
    // left makes 1 used.
    expect(platform.prefs.getString('regions.level.1')).toBe('0,2,1');
  });

  it('stores nothing for a lost attempt and freezes its clock', async () => {
    const { controller, platform } = await setUp();
    platform.clock.advance(700);
    // Three wrong pins use up the three lives. The last one ends the attempt and sets `endedAt`,
    // but only a solved board goes on to be recorded.
    for (const cell of otherCells.slice(0, 3)) controller.longPress(cell);
    const state = value(controller.state);
    expect(state.board.lives).toBe(0);
    expect(state.endedAt).toBe(700);
    expect(platform.prefs.keys()).toEqual([]);
  });

  it('keeps the hint frames through a move that changes nothing, and clears them on a real one', async () => {
    const { controller, published } = await setUp();
    controller.longPress(solutionCells[0]!);
    controller.hint();
    const hinted = value(controller.state).hinted;
    expect(hinted.length).toBeGreaterThan(0);
    const count = published.length;
    // A tap on a placed pin returns the same board object, and the controller then returns before
    // publishing. That is why the count stays equal and `hinted` is still the very same array.
    controller.tap(solutionCells[0]!);
    expect(published).toHaveLength(count);
    expect(value(controller.state).hinted).toBe(hinted);
    const open = value(controller.state).board.marks.findIndex((m) => m === 'empty');
    // A tap on an empty cell does change the board, and a move that is not a hint publishes an
    // empty `hinted` list.
    controller.tap(open);
    expect(value(controller.state).hinted).toEqual([]);
  });

  it('retries at any time with full lives and hints and the clock from zero', async () => {
    const { controller, platform } = await setUp();
    controller.longPress(otherCells[0]!);
    controller.hint();
    platform.clock.advance(9000);
    controller.retry();
    const state = value(controller.state);
    expect(state.board.lives).toBe(3);
    expect(state.board.hintsLeft).toBe(3);
    expect(state.board.isUntouched).toBe(true);
    // `retry` takes a new start reading at 9000, so the elapsed time is 9000 - 9000 = 0.
    expect(state.elapsedAt(platform.clock.monotonic())).toBe(0);
  });

  it('keeps a running attempt when saved data are deleted, while the progress reloads', async () => {
    const { controller, store, platform } = await setUp(1, [['regions.level.1', '5,3,0']]);
    // This tap makes the attempt differ from a fresh one. The controller watches only the levels
    // and reads the progress when it needs it, so rebuilding the progress must leave this exact
    // state object in place.
    controller.tap(otherCells[0]!);
    const running = controller.state;
    const before = store.get(pinpointProgressProvider);
    await store.get(savedDataProvider.notifier).deleteGame('regions');
    expect(store.get(pinpointProgressProvider)).not.toBe(before);
    expect(store.get(pinpointProgressProvider).isSolved(1)).toBe(false);
    expect(platform.prefs.keys()).toEqual([]);
    expect(controller.state).toBe(running);
  });

  it('loads the levels once per run, and a reopened level starts a new attempt', async () => {
    const { store, controller, unsubscribe, source } = await setUp();
    controller.tap(otherCells[0]!);
    unsubscribe();
    expect(controller.disposed).toBe(true);
    // The first controller was disposed with its last listener, so this read creates another. It
    // needs its own wait below, because its start callback runs only after the levels promise
    // resolves, even when that was settled long ago.
    const again = store.get(pinpointProvider(1).notifier);
    await store.get(pinpointLevelsProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(value(again.state).board.isUntouched).toBe(true);
    // The puzzle is the same object as in the kept list, which caches keyed by puzzle object
    // depend on.
    expect(value(again.state).board.puzzle).toBe((await store.get(pinpointLevelsProvider))[0]);
    expect(source.loads).toBe(1);
  });

  it('records nothing for a solving move that arrives after the attempt ended with its screen', async () => {
    const { controller, unsubscribe, platform } = await setUp();
    // One pin short of a solve, so the press after `unsubscribe` would finish the level if the
    // controller did not check that it is disposed.
    for (const cell of solutionCells.slice(0, -1)) controller.longPress(cell);
    unsubscribe();
    controller.longPress(solutionCells.at(-1)!);
    expect(platform.prefs.keys()).toEqual([]);
  });
});
