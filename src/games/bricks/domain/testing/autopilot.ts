import type { BricksGame } from '../bricks_game';
import { LEVEL_COLUMNS } from '../bricks_level';

const MAX_AIM = (50 * Math.PI) / 180;
const MAX_BOUNCE = Math.PI / 3;

/**
 * A paddle that follows the ball nearest to it and meets it off-centre, so that the bounce
 * heads for the lowest brick left. Deterministic; used by tests and benchmarks.
 */
export function autopilotPaddleX(game: BricksGame): number {
  const falling = game.balls.filter((b) => b.vy > 0);
  const ball = falling.reduce((a, b) => (b.y > a.y ? b : a), falling[0] ?? game.ball);
  const target = lowestBrick(game, ball.x);
  if (!target) return ball.x;
  const aim = Math.atan2(target.x - ball.x, Math.max(1, ball.y - target.y));
  const clamped = Math.max(-MAX_AIM, Math.min(MAX_AIM, aim));
  return ball.x - (clamped / MAX_BOUNCE) * (game.paddleWidth / 2);
}

function lowestBrick(game: BricksGame, nearX: number): { x: number; y: number } | undefined {
  for (let row = game.level.rows - 1; row >= 0; row--) {
    let best: number | undefined;
    for (let column = 0; column < LEVEL_COLUMNS; column++) {
      if (game.hits[row * LEVEL_COLUMNS + column]! <= 0) continue;
      const x = game.brickLeft(row, column) + 0.5;
      if (best === undefined || Math.abs(x - nearX) < Math.abs(best - nearX)) best = x;
    }
    if (best !== undefined) return { x: best, y: game.brickY(row) + 0.25 };
  }
  return undefined;
}

/** Launches and plays frames of `frameMicros` until the game ends or `maxMicros` have passed. */
export function playWithAutopilot(
  start: BricksGame,
  { frameMicros = 16_667, maxMicros = 600_000_000 } = {},
): { game: BricksGame; frames: number } {
  let game = start.launch();
  let frames = 0;
  while (!game.isOver && game.elapsed < maxMicros) {
    game = game.movePaddle(autopilotPaddleX(game)).step(frameMicros);
    frames++;
  }
  return { game, frames };
}
