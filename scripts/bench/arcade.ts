import { builtInLevelTexts } from '../../src/games/bricks/data/built_in_levels';
import { BricksBall, BricksGame } from '../../src/games/bricks/domain/bricks_game';
import { BricksLevel } from '../../src/games/bricks/domain/bricks_level';
import { autopilotPaddleX } from '../../src/games/bricks/domain/testing/autopilot';

/**
 * Brick Breaker's frame cost on a busy level: level 30 (74 breakable bricks, 10 steel) played
 * by the autopilot in 60 Hz frames, and the longest frame the screen passes (33,333 µs, nine
 * sub-steps) with six balls in play. A rally that has hit nothing for two seconds is served
 * afresh, and the frames that hit a brick, the costly ones, are figured on their own.
 */
const BUSY_LEVEL = 30;
const FRAME_60HZ = 16_667;
const LONGEST_FRAME = 33_333;
const WARM_UP_MS = 300;
const MEASURE_MS = 1500;
/** A rally that hits no brick for this many frames is served again from the start. */
const FRESH_SERVE_FRAMES = 120;

const level = BricksLevel.parse(builtInLevelTexts[BUSY_LEVEL - 1]!);

interface Timings {
  frames: number;
  simulatedMicros: number;
  wallMs: number;
  /** Per-frame wall times in ms, sorted. */
  sorted: number[];
  /** The wall times of the frames that hit a brick, in ms, sorted. */
  brickFrames: number[];
}

function measure(
  makeGame: () => BricksGame,
  frameMicros: number,
  durationMs: number,
  { movePaddle = true, restart = (game: BricksGame) => game.isOver } = {},
): Timings {
  const times: number[] = [];
  const brickFrames: number[] = [];
  let game = makeGame();
  let simulatedMicros = 0;
  let framesSinceHit = 0;
  const start = performance.now();
  while (performance.now() - start < durationMs) {
    if (restart(game) || framesSinceHit >= FRESH_SERVE_FRAMES) {
      game = makeGame();
      framesSinceHit = 0;
    }
    const moved = movePaddle ? game.movePaddle(autopilotPaddleX(game)) : game;
    const before = performance.now();
    game = moved.step(frameMicros);
    const took = performance.now() - before;
    times.push(took);
    if (bricksLeft(game) < bricksLeft(moved)) {
      brickFrames.push(took);
      framesSinceHit = 0;
    } else {
      framesSinceHit++;
    }
    simulatedMicros += frameMicros;
  }
  return {
    frames: times.length,
    simulatedMicros,
    wallMs: performance.now() - start,
    sorted: times.sort((a, b) => a - b),
    brickFrames: brickFrames.sort((a, b) => a - b),
  };
}

/** The hits still needed to clear the bricks: a frame that lowers it hit a brick. */
const bricksLeft = (game: BricksGame) =>
  game.hits.reduce((sum, hits) => sum + Math.max(0, hits), 0);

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

const mean = (sorted: number[]) => sorted.reduce((a, b) => a + b, 0) / sorted.length;

function timesLine(name: string, sorted: number[]): string {
  return (
    `${name}: mean ${micros(mean(sorted))}, median ${micros(percentile(sorted, 0.5))}, ` +
    `p99 ${micros(percentile(sorted, 0.99))}, p99.9 ${micros(percentile(sorted, 0.999))}, max ${micros(sorted.at(-1)!)} ` +
    `(${sorted.length} frames)`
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
    timesLine('one 60 Hz frame step (16,667 µs, 5 sub-steps)', play.sorted),
    timesLine('  of these, the frames that hit a brick', play.brickFrames),
    `  frames that hit a brick: ${((100 * play.brickFrames.length) / play.frames).toFixed(1)} % of all; ` +
      `${Math.round(1000 / mean(play.brickFrames))} such frames per wall-clock second`,
    timesLine('one 33,333 µs frame step with 6 balls (9 sub-steps)', crowded.sorted),
  ];
}
