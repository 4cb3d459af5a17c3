import type { Page } from '@playwright/test';
import { builtInLevelTexts } from '../../src/games/bricks/data/built_in_levels';
import { BricksGame } from '../../src/games/bricks/domain/bricks_game';
import { BricksLevel } from '../../src/games/bricks/domain/bricks_level';
import { autopilotPaddleX } from '../../src/games/bricks/domain/testing/autopilot';
import type { TouchScreen } from './touch_screen';

/** The page clock's frame, and the finger's pixels per board unit on a 414 px wide phone. */
const FRAME_MS = 16;
export const PILOT_UNIT = 32;
export const PILOT_VIEWPORT = { width: 414, height: 1000 };

/** Where the paddle must be when the ball comes down: the autopilot's choice at that moment. */
function nextCatch(game: BricksGame): number | undefined {
  let ahead = game;
  for (let frame = 0; frame < 400 && !ahead.isOver; frame++) {
    if (ahead.balls.some((b) => b.vy > 0 && b.y > 19.3)) return autopilotPaddleX(ahead);
    ahead = ahead.step(FRAME_MS * 1000);
  }
  return undefined;
}

/** Nothing near the paddle: a move made now cannot matter before the browser has taken it. */
function farFromPaddle(game: BricksGame): boolean {
  return (
    game.balls.every((b) => b.y < 15 || (b.vy < 0 && b.y < 18.5)) &&
    game.capsules.every((c) => c.y < 15)
  );
}

/**
 * Plays a level shown at `centre` by touch under the page clock, from the launch until the game
 * ends or `maxFrames` have passed. A copy of the game runs here in step with the page's frames
 * (16 ms each) and the same finger moves, and the autopilot steers that copy. The finger stays
 * down from launch to end and moves by whole pixels, PILOT_UNIT to a board unit, so every paddle
 * place is exact whatever moves the browser merges; it moves only while nothing is near the
 * paddle. The board must be 26 units high at PILOT_UNIT pixels a unit (PILOT_VIEWPORT).
 */
export async function flyByTouch(
  page: Page,
  touch: TouchScreen,
  level: number,
  centre: { x: number; y: number },
  maxFrames = Number.POSITIVE_INFINITY,
): Promise<BricksGame> {
  let game = BricksGame.start(BricksLevel.parse(builtInLevelTexts[level - 1]!), level)
    .fitHeight(26)
    .launch();
  const { x, y } = centre;
  await touch.down(0, x, y);
  await touch.up(0);
  await page.clock.runFor(FRAME_MS); // the first frame after the launch passes no time
  // The browser holds back a finger's first moves until it leaves a small slop circle, so the
  // finger starts with one long move: 4 units to the left.
  let fingerX = Math.round(x) + 100;
  await touch.down(0, fingerX, y);
  fingerX -= 4 * PILOT_UNIT;
  await touch.move(0, fingerX, y);
  game = game.movePaddle(game.paddleX - 4);
  let target: number | undefined;
  let frames = 0;
  while (!game.isOver && frames < maxFrames) {
    for (let i = 0; i < 4 && !game.isOver; i++, frames++) game = game.step(FRAME_MS * 1000);
    await page.clock.runFor(4 * FRAME_MS);
    if (game.isOver || !farFromPaddle(game)) {
      target = undefined;
      continue;
    }
    target ??= nextCatch(game);
    if (target === undefined) continue;
    const half = game.paddleWidth / 2;
    const place = Math.min(12 - half - 0.05, Math.max(half + 0.05, target));
    const pixels = Math.round((place - game.paddleX) * PILOT_UNIT);
    if (pixels === 0) continue;
    game = game.movePaddle(game.paddleX + pixels / PILOT_UNIT);
    fingerX += pixels;
    await touch.move(0, fingerX, y);
  }
  await touch.up(0);
  return game;
}
