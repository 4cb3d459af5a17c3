import { builtInLevelTexts } from '../../src/games/bricks/data/built_in_levels';
import { BricksBall, BricksGame } from '../../src/games/bricks/domain/bricks_game';
import { BricksLevel } from '../../src/games/bricks/domain/bricks_level';
import { autopilotPaddleX } from '../../src/games/bricks/domain/testing/autopilot';

/**
 * Brick Breaker's frame cost on a busy level: level 30 (74 breakable bricks, 10 steel) played
 * by the autopilot in 60 Hz frames, and the longest frame the screen passes (33,333 µs, nine
 * sub-steps) with six balls in play.
 */
const BUSY_LEVEL = 30;
const FRAME_60HZ = 16_667;
const LONGEST_FRAME = 33_333;
const WARM_UP_MS = 300;
const MEASURE_MS = 1500;

const level = BricksLevel.parse(builtInLevelTexts[BUSY_LEVEL - 1]!);

interface Timings {
  frames: number;
  simulatedMicros: number;
  wallMs: number;
  /** Per-frame wall times in ms, sorted. */
  sorted: number[];
}

function measure(
  makeGame: () => BricksGame,
  frameMicros: number,
  durationMs: number,
  { movePaddle = true, restart = (game: BricksGame) => game.isOver } = {},
): Timings {
  const times: number[] = [];
  let game = makeGame();
  let simulatedMicros = 0;
  const start = performance.now();
  while (performance.now() - start < durationMs) {
    if (restart(game)) game = makeGame();
    const moved = movePaddle ? game.movePaddle(autopilotPaddleX(game)) : game;
    const before = performance.now();
    game = moved.step(frameMicros);
    times.push(performance.now() - before);
    simulatedMicros += frameMicros;
  }
  return {
    frames: times.length,
    simulatedMicros,
    wallMs: performance.now() - start,
    sorted: times.sort((a, b) => a - b),
  };
}

const autopilotGame = () => BricksGame.start(level, BUSY_LEVEL).launch();

/** Six balls fanned out from the paddle, upwards, at the full speed of a full wall. */
function sixBalls(): BricksGame {
  const start = autopilotGame();
  const balls = Array.from({ length: 6 }, (_, i) => {
    const angle = ((i - 2.5) * 18 * Math.PI) / 180;
    return new BricksBall(2 + 1.6 * i, 18, 9 * Math.sin(angle), -9 * Math.cos(angle));
  });
  return new BricksGame({ ...start, balls });
}

const micros = (ms: number) => `${Math.round(ms * 1000)} µs`;
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

function frameLine(name: string, t: Timings): string {
  const mean = t.sorted.reduce((a, b) => a + b, 0) / t.frames;
  return (
    `${name}: mean ${micros(mean)}, median ${micros(percentile(t.sorted, 0.5))}, ` +
    `p99 ${micros(percentile(t.sorted, 0.99))}, p99.9 ${micros(percentile(t.sorted, 0.999))}, max ${micros(t.sorted[t.frames - 1]!)} ` +
    `(${t.frames} frames)`
  );
}

export async function run(): Promise<string[]> {
  measure(autopilotGame, FRAME_60HZ, WARM_UP_MS);
  const play = measure(autopilotGame, FRAME_60HZ, MEASURE_MS);
  const crowded = measure(sixBalls, LONGEST_FRAME, MEASURE_MS / 2, {
    movePaddle: false,
    restart: (game) => game.balls.length < 6 || game.isOver,
  });
  const simulatedSeconds = play.simulatedMicros / 1e6;
  const perWallSecond = simulatedSeconds / (play.wallMs / 1000);
  return [
    `bricks level ${BUSY_LEVEL}, autopilot, 60 Hz frames: ` +
      `${Math.round(perWallSecond)} simulated s per wall-clock s`,
    frameLine('one 60 Hz frame step (16,667 µs, 5 sub-steps)', play),
    frameLine('one 33,333 µs frame step with 6 balls (9 sub-steps)', crowded),
  ];
}
