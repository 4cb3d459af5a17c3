/*
 * Plays whole games through the app store, on fake timers and a fake platform, to check when the
 * controller steps, pauses, saves and gives haptic feedback. `open` builds a new platform, store
 * and subscription and leaves them in shared variables, so each test has to call it before
 * touching those, and the clean-up relies on it too. Time moves only when a test advances it,
 * which lets a step be pinned to the exact millisecond. The gem's place is fixed by a stubbed
 * generator, so scores and timings can be worked out in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Random } from '../../../platform/random';
import { fakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore, type AppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { Direction, type SnakeMode } from '../domain/snake_game';
import { snakeProvider, snakeRecordsProvider } from './snake_providers';
import {
  recordingHaptics,
  type RecordingHaptics,
} from '../../../platform/testing/recording_haptics';

const { up, right } = Direction;

/**
 * Always picks free cell number 155: on a fresh board that is cell 158, right in front of the
 * head, and while the snake eats its way right along row 10 the next gem is again right in front.
 * Heading right in walls mode it eats 7 gems (columns 8 to 14) and then hits the wall.
 */
const gemAhead: Random = { nextInt: () => 155, nextDouble: () => 0, nextBool: () => false };

let platform: FakePlatform;
let store: AppStore;
let haptics: RecordingHaptics;
let unsubscribe: () => void;

/**
 * Starts one game in the given mode, with stored numbers such as an earlier best score.
 */
function open(mode: SnakeMode = 'walls', prefs: [string, number][] = []) {
  haptics = recordingHaptics();
  platform = fakePlatform({ newRandom: () => gemAhead, haptics });
  // Written before the store is created, so that the game finds the values when it first reads
  // them. The promise is not awaited because `open` is synchronous.
  for (const [key, value] of prefs) void platform.prefs.setInt(key, value);
  store = createAppStore(platform);
  const provider = snakeProvider(mode);
  // The empty listener stands in for a mounted screen. Without a subscriber the controller arms no
  // step timer.
  unsubscribe = store.sub(provider.state, () => {});
  return {
    controller: store.get(provider.notifier),
    // Read anew on each call, because the state is replaced and a value kept from earlier would go
    // stale.
    state: () => store.get(provider.state),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Comes before the real timers return, so that the step timer is cancelled on the same fake
  // clock that armed it.
  unsubscribe();
  vi.useRealTimers();
});

describe('SnakeController timing', () => {
  // Going up from row 10, ten steps reach cell 7 in row 0 at 2,000 ms, and the eleventh hits the
  // wall at 2,200. No gem lies on this path, so the interval stays at 200 ms.
  it('steps every 200 ms after the first swipe and ends a walled game at 2,200 ms', () => {
    const { controller, state } = open();
    vi.advanceTimersByTime(5000);
    expect(state().game.status).toBe('ready');

    controller.swipe(up);
    for (let step = 1; step <= 10; step++) {
      // Checking 1 ms before and then exactly on the beat shows that a step comes neither early
      // nor late.
      vi.advanceTimersByTime(199);
      expect(state().game.head).toBe(157 - 15 * (step - 1));
      vi.advanceTimersByTime(1);
      expect(state().game.head).toBe(157 - 15 * step);
    }
    expect(state().game.head).toBe(7);
    vi.advanceTimersByTime(199);
    expect(state().game.status).toBe('running');
    vi.advanceTimersByTime(1);
    expect(state().game.status).toBe('over');
    // A finished game must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The pause falls 100 ms after the first step. Those 100 ms are not credited: after resuming, a
  // full 200 ms pass before the head moves from 142 to 127.
  it('neither skips nor doubles a step across a pause', () => {
    const { controller, state } = open();
    controller.swipe(up);
    vi.advanceTimersByTime(300);
    expect(state().game.head).toBe(142);
    controller.pause();
    expect(state().paused).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(state().game.head).toBe(142);

    controller.swipe(up); // the turn is dropped (same heading) but the game resumes
    expect(state().paused).toBe(false);
    vi.advanceTimersByTime(199);
    expect(state().game.head).toBe(142);
    vi.advanceTimersByTime(1);
    expect(state().game.head).toBe(127);
    vi.advanceTimersByTime(200);
    expect(state().game.head).toBe(112);
  });

  // The app goes inactive before the first step is due, so the head must still be in 157 a second
  // later.
  it('pauses when the app becomes inactive', () => {
    const { controller, state } = open();
    controller.swipe(up);
    platform.lifecycle.set('inactive');
    expect(state().paused).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(state().game.head).toBe(157);
  });

  // The identity checks mean that not even an equal new state is published. They also show that a
  // swipe does not restart a finished game; that takes `restart`.
  it('ignores pause on a waiting or finished game', () => {
    const { controller, state } = open();
    const ready = state();
    controller.pause();
    expect(state()).toBe(ready);
    controller.swipe(up);
    vi.advanceTimersByTime(2200);
    const over = state();
    expect(over.game.status).toBe('over');
    controller.pause();
    controller.swipe(right);
    expect(state()).toBe(over);
  });

  // The timer count is checked right after the restart, since a leftover timer could otherwise
  // step the new game.
  it('stops the old timer on restart; the new game waits for input', () => {
    const { controller, state } = open();
    controller.swipe(up);
    vi.advanceTimersByTime(200);
    controller.restart();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(state().game.status).toBe('ready');
    expect(state().game.head).toBe(157);
  });

  // An input may arrive after the screen has gone; arming a timer then would leave it running with
  // nobody to stop it.
  it('cancels the step timer when the last screen leaves, and a late input arms none', () => {
    const { controller } = open();
    controller.swipe(up);
    expect(vi.getTimerCount()).toBe(1);
    unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    controller.swipe(right);
    controller.tapTurn(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The third gem shortens the interval from 200 to 192 ms, so the fourth is eaten at 792 ms:
  // nothing yet after 191 more, then the point with the next one.
  it('speeds up as the score rises', () => {
    const { controller, state } = open();
    controller.swipe(right);
    vi.advanceTimersByTime(600); // three gems at 200, 400 and 600 ms
    expect(state().game.score).toBe(3);
    vi.advanceTimersByTime(191);
    expect(state().game.score).toBe(3);
    vi.advanceTimersByTime(1);
    expect(state().game.score).toBe(4);
  });
});

describe('SnakeController taps', () => {
  // The first tap only starts the game. Taken as a turn, it would have queued down for a snake
  // heading right.
  it('starts a waiting snake straight ahead without queuing a turn', () => {
    const { controller, state } = open();
    controller.tapTurn(true);
    expect(state().game.status).toBe('running');
    expect(state().game.turns).toEqual([]);
    expect(state().game.heading).toBe(right);
  });

  // With the snake heading up, `true` queues right, so it means clockwise. While paused, `false`
  // would have meant up, but the tap is spent on resuming and the queue stays empty.
  it('turns relative to the snake while running, and only resumes while paused', () => {
    const { controller, state } = open();
    controller.swipe(up);
    vi.advanceTimersByTime(200);
    controller.tapTurn(true);
    expect(state().game.turns).toEqual([right]);
    vi.advanceTimersByTime(200);
    controller.pause();
    controller.tapTurn(false);
    expect(state().paused).toBe(false);
    expect(state().game.turns).toEqual([]);
    expect(state().game.heading).toBe(right);
  });
});

describe('SnakeController records', () => {
  // From column 7 the snake eats a gem in each of columns 8 to 14, the last at 1,360 ms, and meets
  // the wall at 1,544. The 5,000 ms leave ample room.
  const playToTheWall = (mode: SnakeMode, prefs: [string, number][]) => {
    const game = open(mode, prefs);
    game.controller.swipe(right);
    vi.advanceTimersByTime(5000);
    expect(game.state().game.status).toBe('over');
    expect(game.state().game.score).toBe(7);
    return game;
  };

  // The 7 points are set against each kind of stored best. An equal one is not a new best, and a
  // higher one must stay as it was.
  it.each([
    { name: 'no best yet', prefs: [] as [string, number][], newBest: true, stored: 7 },
    {
      name: 'a lower best',
      prefs: [['snake.best.walls', 6]] as [string, number][],
      newBest: true,
      stored: 7,
    },
    {
      name: 'an equal best',
      prefs: [['snake.best.walls', 7]] as [string, number][],
      newBest: false,
      stored: 7,
    },
    {
      name: 'a higher best',
      prefs: [['snake.best.walls', 9]] as [string, number][],
      newBest: false,
      stored: 9,
    },
  ])('7 points against $name', ({ prefs, newBest, stored }) => {
    const { state } = playToTheWall('walls', prefs);
    expect(state().newBest).toBe(newBest);
    expect(platform.prefs.getInt('snake.best.walls')).toBe(stored);
  });

  // Up leads away from the gem, so the game ends at 0. The empty key list shows that not even a
  // zero was saved.
  it('writes nothing for a game of 0 points', () => {
    const { controller, state } = open();
    controller.swipe(up);
    vi.advanceTimersByTime(5000);
    expect(state().game.score).toBe(0);
    expect(state().newBest).toBe(false);
    expect(platform.prefs.keys()).toEqual([]);
  });

  // A new best has to produce a new records object, since readers notice a change by identity. The
  // restarted game then shows 7 as the score to beat.
  it('renews the records after a best, and the next game is measured against it', () => {
    const before = open().controller;
    const records = store.get(snakeRecordsProvider);
    before.swipe(right);
    vi.advanceTimersByTime(5000);
    expect(store.get(snakeRecordsProvider)).not.toBe(records);
    expect(store.get(snakeRecordsProvider).best('walls')).toBe(7);
    before.restart();
    expect(store.get(snakeProvider('walls').state).best).toBe(7);
  });

  // Deleting replaces the records but must leave the controller and its state untouched. Two gems
  // are eaten by 400 ms, and the third still comes on time at 600, so the step timer was not
  // disturbed either.
  it('keeps a running game when saved data are deleted, while the records reload', async () => {
    const { controller, state } = open('walls', [['snake.best.walls', 9]]);
    controller.swipe(right);
    vi.advanceTimersByTime(400);
    const running = state();
    const records = store.get(snakeRecordsProvider);
    await store.get(savedDataProvider.notifier).deleteGame('snake');
    expect(store.get(snakeRecordsProvider)).not.toBe(records);
    expect(store.get(snakeRecordsProvider).best('walls')).toBeUndefined();
    expect(store.get(snakeProvider('walls').notifier)).toBe(controller);
    expect(state()).toBe(running);
    vi.advanceTimersByTime(200);
    expect(state().game.score).toBe(3);
  });

  // The 7 just saved must not survive in the controller: after the deletion a restart finds no
  // best.
  it('reads no best after the saved data are deleted', async () => {
    const { controller } = playToTheWall('walls', []);
    await store.get(savedDataProvider.notifier).deleteGame('snake');
    expect(store.get(snakeRecordsProvider).best('walls')).toBeUndefined();
    controller.restart();
    expect(store.get(snakeProvider('walls').state).best).toBeUndefined();
  });

  // One light impact for each of the seven gems, then a single heavy one for the wall, in that
  // order.
  it('gives a light impact per gem and a heavy one at the end', () => {
    playToTheWall('walls', []);
    expect(haptics.calls).toEqual([...Array<string>(7).fill('light'), 'heavy']);
  });
});
