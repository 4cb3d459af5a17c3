/*
 * Tests the level controller through the real store and providers, with a fake platform that holds
 * preferences, lifecycle and recorded haptics. `open` builds a new store and subscribes to the
 * level's state, which keeps the controller alive until `afterEach` unsubscribes. Tests then tap,
 * drag and tick by hand, so game time passes only by the frames they feed in. They compare the
 * controller's live game with the published state, which may lag behind it on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore, type AppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import {
  recordingHaptics,
  type RecordingHaptics,
} from '../../../platform/testing/recording_haptics';
import { autopilotPaddleX } from '../domain/testing/autopilot';
import type { BricksController } from './bricks_controller';
import { bricksProgressProvider, bricksProvider } from './bricks_providers';

/**
 * Microseconds, about one frame at 60 frames a second.
 */
const FRAME = 16_667;

let platform: FakePlatform;
let store: AppStore;
let haptics: RecordingHaptics;
const subscriptions: (() => void)[] = [];

function open(level: number, prefs: [string, number][] = []) {
  haptics = recordingHaptics();
  platform = fakePlatform({ haptics });
  // Preferences are filled before the store exists, because the controller reads the saved best
  // when it is created.
  for (const [key, value] of prefs) void platform.prefs.setInt(key, value);
  store = createAppStore(platform);
  subscriptions.push(store.sub(bricksProvider(level).state, () => {}));
  return {
    controller: store.get(bricksProvider(level).notifier),
    state: () => store.get(bricksProvider(level).state),
  };
}

afterEach(() => {
  // `splice(0)` empties the shared list as it goes, so no subscription is carried into the next
  // test.
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
});

/** Plays frames with the paddle under the ball until the game ends. */
function autoplay(controller: BricksController) {
  controller.tap();
  // The frame limit turns a game that never ends into a failed expectation instead of a hang.
  for (let frame = 0; frame < 100_000 && !controller.game.isOver; frame++) {
    // `drag` takes a distance, while the autopilot gives a position, so the current position is
    // subtracted.
    controller.drag(autopilotPaddleX(controller.game) - controller.game.paddleX);
    controller.tick(FRAME);
  }
}

/** Plays frames with the paddle parked at the left wall until `until` holds. */
function missUntil(controller: BricksController, until: () => boolean) {
  // The paddle starts at 6, so -12 overshoots and the clamp leaves it at the wall.
  controller.drag(-12);
  for (let frame = 0; frame < 100_000 && !until(); frame++) controller.tick(FRAME);
}

describe('BricksController', () => {
  it('refuses level numbers outside 1 to 30', () => {
    store = createAppStore(fakePlatform());
    expect(() => store.get(bricksProvider(0).notifier)).toThrow(RangeError);
    expect(() => store.get(bricksProvider(31).notifier)).toThrow(RangeError);
  });

  it('starts its level seeded with the level number, ball held', () => {
    const { state } = open(2);
    expect(state().game.status).toBe('ready');
    // From dropStateFor(2): 2 × 0x9e3779b1 keeps the low 32 bits 0x3c6ef362, and adding 0x7f4a7c15
    // gives 0xbbb96f77, which is 3149492087.
    expect(state().game.dropState).toBe(3149492087);
    expect([state().best, state().bestStars, state().paused]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('records a first clear with its stars, and an equal replay is no new best', () => {
    const first = open(1).controller;
    autoplay(first);
    const cleared = store.get(bricksProvider(1).state);
    expect(cleared.game.status).toBe('cleared');
    expect([cleared.stars, cleared.newBest]).toEqual([3, true]);
    expect(platform.prefs.getInt('bricks.level.1')).toBe(cleared.game.points);
    expect(platform.prefs.getInt('bricks.stars.1')).toBe(3);
    expect(store.get(bricksProgressProvider).isOpen(2)).toBe(true);
    expect(haptics.calls).toContain('medium');

    first.retry();
    // `retry` reads the progress again, so the clear just recorded is now the best to beat.
    expect(store.get(bricksProvider(1).state).best).toBe(cleared.game.points);
    autoplay(first);
    const again = store.get(bricksProvider(1).state);
    // The same seed and the same autopilot moves replay the level exactly. Equal points and stars
    // then fail the strict comparisons for a new best.
    expect(again.game.points).toBe(cleared.game.points);
    expect(again.newBest).toBe(false);
  });

  it('counts more stars as a new best even with fewer points, and writes only the stars', () => {
    const { controller, state } = open(1, [
      ['bricks.level.1', 999_999],
      ['bricks.stars.1', 2],
    ]);
    autoplay(controller);
    // 999_999 points are out of reach, so only the step from 2 to 3 stars can make this a new
    // best.
    expect([state().stars, state().newBest]).toEqual([3, true]);
    expect(platform.prefs.getInt('bricks.level.1')).toBe(999_999);
    expect(platform.prefs.getInt('bricks.stars.1')).toBe(3);
  });

  it('records nothing for a lost game', () => {
    const { controller, state } = open(1);
    controller.tap();
    missUntil(controller, () => controller.game.isOver);
    expect(state().game.status).toBe('lost');
    expect(platform.prefs.keys()).toEqual([]);
    // One heavy buzz for each of the three lives; the change to `lost` adds none of its own.
    expect(haptics.calls.filter((c) => c === 'heavy')).toHaveLength(3);
  });

  it('ignores a tap while a lost ball waits to be served', () => {
    const { controller } = open(1);
    controller.tap();
    // The condition is checked after every frame, so play stops right at the loss, with the serve
    // delay still running.
    missUntil(controller, () => controller.game.lives === 2);
    const waiting = controller.game;
    expect(waiting.serveDelay).toBeGreaterThan(0);
    controller.tap();
    // `toBe` checks for the same object: the tap must not even build an equal game.
    expect(controller.game).toBe(waiting);
  });

  it('pauses a running game, ignores frames and drags, and only resumes on a tap', () => {
    const { controller, state } = open(1);
    // Before the launch the status is `ready`, so there is nothing to pause.
    controller.pause();
    expect(state().paused).toBe(false);
    controller.tap();
    controller.tick(FRAME);
    platform.lifecycle.set('inactive');
    expect(state().paused).toBe(true);
    const paused = controller.game;
    controller.tick(FRAME);
    controller.drag(3);
    expect(controller.game).toBe(paused);
    controller.tap();
    expect(state().paused).toBe(false);
    expect(controller.game).toBe(paused);
    controller.tick(FRAME);
    // Three frames were sent, but the one during the pause added no time.
    expect(controller.game.elapsed).toBe(2 * FRAME);
  });

  it('keeps a running game when saved data are deleted, while the progress reloads', async () => {
    const { controller, state } = open(2, [
      ['bricks.level.1', 4000],
      ['bricks.level.2', 3000],
    ]);
    controller.tap();
    controller.tick(FRAME);
    const running = state();
    const progress = store.get(bricksProgressProvider);
    await store.get(savedDataProvider.notifier).deleteGame('bricks');
    expect(store.get(bricksProgressProvider)).not.toBe(progress);
    expect(store.get(bricksProgressProvider).nextLevel(30)).toBe(1);
    expect(store.get(bricksProvider(2).notifier)).toBe(controller);
    expect(state()).toBe(running);
    // The old best stays on screen for the game in play; only `retry` reads the emptied progress.
    expect(running.best).toBe(3000);
    controller.retry();
    expect(state().best).toBeUndefined();
  });

  it('keeps a fitted board height on retry; after the launch the height stays', () => {
    const { controller, state } = open(3);
    controller.fitHeight(25.5);
    expect(state().game.height).toBe(25.5);
    controller.tap();
    controller.fitHeight(24);
    // A height change in mid-game would move the line at which balls are lost.
    expect(controller.game.height).toBe(25.5);
    controller.retry();
    expect([state().game.status, state().game.height]).toEqual(['ready', 25.5]);
  });

  it('paints every frame from its listener but publishes only the facts the screen shows', () => {
    const { controller, state } = open(1);
    const painted: number[] = [];
    controller.onFrame((game) => painted.push(game.paddleX));
    const published: unknown[] = [];
    subscriptions.push(store.sub(bricksProvider(1).state, () => published.push(state())));

    controller.drag(1.5);
    expect(painted).toEqual([7.5]);
    // A ball not yet launched travels with the paddle: 6 + 1.5 = 7.5.
    expect(controller.game.ball.x).toBe(7.5);
    expect(published).toHaveLength(0);

    controller.tap();
    expect(published).toHaveLength(1); // ready → running
    for (let frame = 0; frame < 10; frame++) controller.tick(FRAME);
    // One drag, one launch and ten ticks make 12 paints.
    expect(painted).toHaveLength(12);
    expect(published).toHaveLength(1);
    // The published game is still the one from the launch, as elapsed time is not among the shown
    // facts.
    expect(state().game.elapsed).toBe(0);

    // The first points are the next shown fact to change, which publishes once and gives the
    // single `selection` click.
    while (controller.game.points === 0) controller.tick(FRAME);
    expect(published).toHaveLength(2);
    expect(state().game).toBe(controller.game);
    expect(haptics.calls).toEqual(['selection']);
  });

  it('stops painting, playing and listening when the screen goes', () => {
    const { controller } = open(1);
    controller.tap();
    const painted: number[] = [];
    controller.onFrame((game) => painted.push(game.paddleX));
    const last = controller.game;
    // Dropping the last subscription disposes the controller; each call after it must leave game,
    // listeners and haptics untouched.
    subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    expect(controller.disposed).toBe(true);
    controller.drag(1);
    for (let frame = 0; frame < 200; frame++) controller.tick(FRAME);
    controller.retry();
    platform.lifecycle.set('inactive');
    expect(painted).toEqual([]);
    expect(controller.game).toBe(last);
    expect(haptics.calls).toEqual([]);
  });
});
