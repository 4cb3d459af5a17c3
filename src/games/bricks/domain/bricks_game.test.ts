/*
 * Exercises the brick game's simulation as a chain of immutable states: each test builds a game,
 * applies moves, launches or time steps, and inspects the returned game. Most start from a helper
 * that gives a running game with chosen fields overridden, so a ball or capsule can be placed just
 * short of the event under test and a single short step triggers it. Times are in microseconds,
 * positions in brick widths with y growing downwards. Random drops come from a state held in the
 * game, which makes the runs repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtInLevelTexts } from '../data/built_in_levels';
import {
  BricksBall,
  BricksCapsule,
  BricksGame,
  BricksPower,
  subStepsFor,
  type BricksGameFields,
} from './bricks_game';
import { BricksLevel } from './bricks_level';
import { dropStateFor, nextDropState } from './drop_generator';
import { playWithAutopilot } from './testing/autopilot';

const EMPTY_ROW = '............';
/**
 * One string per row, twelve characters wide. The tests use `.` for an empty place, `p` plain, `T`
 * tough and `#` steel.
 */
const levelOf = (...rows: string[]) => BricksLevel.parse(rows.join('\n'));
const builtIn = (n: number) => BricksLevel.parse(builtInLevelTexts[n - 1]!);
/**
 * Without bricks the game still keeps running when stepped, so tests of the paddle, capsules and
 * powers are not ended by a clear.
 */
const empty = levelOf(EMPTY_ROW);

/** A running game on a level with the given fields set; the ball rests far from everything. */
function running(level: BricksLevel, changes: Partial<BricksGameFields> = {}): BricksGame {
  // The order of the spreads matters: `changes` comes last and replaces whole fields, so passing
  // `balls` removes the resting ball. The drop state is that of level 1 whatever level is passed.
  return new BricksGame({
    ...BricksGame.start(level, 1),
    status: 'running',
    balls: [new BricksBall(11, 12)],
    ...changes,
  });
}

/**
 * The angle from straight up, positive to the right. `vy` is negated because y grows downwards: a
 * velocity of (3, -3) gives 45, and a ball falling straight down gives 180.
 */
const degrees = (ball: BricksBall) => (Math.atan2(ball.vx, -ball.vy) * 180) / Math.PI;
const speedOf = (ball: BricksBall) => Math.hypot(ball.vx, ball.vy);
/** One sub-step of 1 ms. */
const ONE_MS = 1000;

describe('drop generator', () => {
  it('seeds level 1 and level 2 and draws the first values of level 1', () => {
    expect(BricksGame.start(builtIn(1), 1).dropState).toBe(495056326);
    expect(BricksGame.start(builtIn(2), 2).dropState).toBe(3149492087);
    const first = nextDropState(495056326);
    const second = nextDropState(first);
    // Dividing the 32-bit state by 2^32 turns it into a draw from 0 up to 1, the form in which
    // drop chances are compared.
    expect(first / 2 ** 32).toBeCloseTo(0.266, 3);
    expect(second / 2 ** 32).toBeCloseTo(0.805, 3);
  });

  it('never starts from 0, and keeps to unsigned 32 bits', () => {
    expect(dropStateFor(2269110875)).toBe(1);
    let state = dropStateFor(-5);
    for (let i = 0; i < 1000; i++) {
      state = nextDropState(state);
      expect(Number.isInteger(state) && state > 0 && state < 2 ** 32).toBe(true);
    }
  });
});

describe('frames', () => {
  it.each([
    [16_667, 5],
    [33_333, 9],
    [4166, 1],
    [4167, 2],
    [1, 1],
  ])('a frame of %i µs runs %i sub-steps', (micros, n) => {
    // The count is the frame divided by 4166, rounded up: 16,667 / 4166 is just over 4, so 5
    // sub-steps. This keeps a sub-step from exceeding 4166 µs however long the frame is.
    expect(subStepsFor(micros)).toBe(n);
    expect(micros / n).toBeLessThanOrEqual(4166);
  });

  it('ignores frames of no time and games that are not running', () => {
    const game = running(empty);
    // `toBe` compares identity: a step that does nothing must return the very same object, not an
    // equal copy.
    expect(game.step(0)).toBe(game);
    expect(game.step(-5)).toBe(game);
    const ready = BricksGame.start(empty, 1);
    expect(ready.step(16_667)).toBe(ready);
    const lost = running(empty, { status: 'lost' });
    expect(lost.step(16_667)).toBe(lost);
    expect(lost.movePaddle(3)).toBe(lost);
    expect(lost.launch()).toBe(lost);
  });

  it('adds the whole frame to the clock', () => {
    expect(running(empty).step(16_667).step(33_333).elapsed).toBe(50_000);
  });

  it('replays a script of moves, launches and frames to the same state', () => {
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('the simulation must not use Math.random');
    });
    const play = () => {
      let game = BricksGame.start(builtIn(12), 12).movePaddle(4.2).launch();
      for (let frame = 0; frame < 3000; frame++) {
        // Uneven but repeatable input: frames last 8000 to 32,999 µs (frame 1 takes 15,919) and
        // the paddle swings between 2 and 10, inside its limits.
        game = game.movePaddle(6 + 4 * Math.sin(frame / 37)).step(8000 + ((frame * 7919) % 25_000));
      }
      return game;
    };
    const first = play();
    // Guards the comparison below, which would also hold if neither run had hit a brick.
    expect(first.points).toBeGreaterThan(0);
    expect(play()).toEqual(first);
  });
});

describe('start, launch and the paddle', () => {
  it('launches 20° right of straight up at 9 units a second on a full wall', () => {
    const game = BricksGame.start(builtIn(1), 1).launch();
    expect(game.status).toBe('running');
    expect(speedOf(game.ball)).toBeCloseTo(9, 9);
    expect(degrees(game.ball)).toBeCloseTo(20, 9);
  });

  it('keeps the paddle inside the walls; a held ball follows it, a flying one does not', () => {
    const ready = BricksGame.start(empty, 1);
    // The paddle is 2.4 wide on a board of 12, so its centre stays between 1.2 and 10.8.
    expect(ready.movePaddle(-3).paddleX).toBe(1.2);
    const moved = ready.movePaddle(20);
    expect(moved.paddleX).toBe(10.8);
    expect([moved.ball.x, moved.ball.y]).toEqual([10.8, 20.28]);
    // 11 is clamped to 10.8, where the paddle already is, so nothing changes and the same object
    // comes back.
    expect(moved.movePaddle(11)).toBe(moved);
    const flying = moved.launch().movePaddle(3);
    expect(flying.ball.x).toBe(10.8);
  });

  it.each([
    { name: 'the centre sends it straight up', offset: 0, angle: 0 },
    { name: 'half way out sends it at 30°', offset: -0.6, angle: -30 },
    { name: 'the end sends it at 60°', offset: 1.2, angle: 60 },
    { name: 'just past the end still sends it at 60°', offset: 1.41, angle: 60 },
  ])('a falling ball on the paddle: $name', ({ offset, angle }) => {
    // In 2 ms the ball falls 0.018, from 20.27 past the bounce height of 20.28. The angle grows
    // evenly with the distance from the paddle's centre, 60° at its half width of 1.2, so -0.6
    // gives -30°; farther out it stays at 60°.
    const game = running(empty, { balls: [new BricksBall(6 + offset, 20.27, 0, 9)], combo: 5 });
    const after = game.step(2000);
    expect(degrees(after.ball)).toBeCloseTo(angle, 6);
    expect(after.ball.y).toBe(20.28);
    expect(after.combo).toBe(0);
  });

  // Together with the case of 1.41 above, the first case places the paddle's reach between 1.41
  // and 1.43 from its centre. The second ball starts at 20.3, already beyond the bounce height of
  // 20.28.
  it.each([
    { name: 'beyond the reach of the paddle', ball: new BricksBall(6 + 1.43, 20.27, 0, 9) },
    { name: 'already below the paddle top', ball: new BricksBall(6, 20.3, 0, 9) },
    { name: 'moving up', ball: new BricksBall(6, 20.3, 0, -9) },
  ])('a ball $name is not bounced', ({ ball }) => {
    const after = running(empty, { balls: [ball] }).step(2000);
    expect(Math.sign(after.ball.vy)).toBe(Math.sign(ball.vy));
  });

  it('fits a new board height only before anything happened', () => {
    const fresh = BricksGame.start(empty, 1);
    // The height is held between 23 and 26: 30 becomes 26 and 22.19 becomes 23, while 20 changes
    // nothing here.
    expect(fresh.fitHeight(30).height).toBe(26);
    expect(fresh.fitHeight(22.19).height).toBe(23);
    expect(fresh.fitHeight(20)).toBe(fresh);
    expect(fresh.launch().fitHeight(25)).toEqual(fresh.launch());
    // The status is `ready` again after a lost ball, so the status alone does not make a game
    // fresh; here the lives tell the difference.
    const afterLostBall = running(empty, { status: 'ready', lives: 2 });
    expect(afterLostBall.fitHeight(25)).toBe(afterLostBall);
  });
});

describe('bricks', () => {
  it('hits only the brick it overlaps most, even when it comes later in order', () => {
    // r0c5 spans x 5..6, y 1.5..2; r1c6 spans x 6..7, y 2..2.5.
    const level = levelOf('.....p......', '......p.....');
    // Brick indexes are row × 12 + column, so r1c6 is 18. The ball is 0.0625 from brick 5 and
    // 0.125 from brick 18; the nearer one is overlapped more and is hit. The second ball swaps the
    // two distances.
    const nearerRow = running(level, { balls: [new BricksBall(5.875, 2.0625)] }).step(ONE_MS);
    expect([nearerRow.hits[5], nearerRow.hits[18]]).toEqual([0, 1]);
    const nearerColumn = running(level, { balls: [new BricksBall(5.9375, 2.125)] }).step(ONE_MS);
    expect([nearerColumn.hits[5], nearerColumn.hits[18]]).toEqual([1, 0]);
  });

  it.each([
    {
      name: 'the upper row wins',
      rows: ['.....p......', '......p.....'],
      ball: [5.875, 2.125],
      hit: 5,
      kept: 18,
    },
    { name: 'the left column wins', rows: ['.....pp.....'], ball: [6, 2.125], hit: 5, kept: 6 },
  ])('on a tie $name', ({ rows, ball, hit, kept }) => {
    // The ball is exactly 0.125 from both bricks. These coordinates are exact in binary, so
    // rounding cannot break the tie and the order of the bricks decides.
    const after = running(levelOf(...rows), { balls: [new BricksBall(ball[0]!, ball[1]!)] }).step(
      ONE_MS,
    );
    expect([after.hits[hit], after.hits[kept]]).toEqual([0, 1]);
  });

  it('bounces off steel for no points and leaves the combo', () => {
    // `hits` holds the hits a brick still needs: 1 for plain, 2 for tough, 0 once broken, and -1
    // for steel, which never changes. The plain brick beside the steel leaves something to break.
    const level = levelOf('#p..........');
    const after = running(level, { balls: [new BricksBall(0.5, 2.2, 0, -9)], combo: 3 }).step(
      ONE_MS,
    );
    expect(after.ball.vy).toBeGreaterThan(0);
    expect([after.points, after.combo, after.hits[0]]).toEqual([0, 3, -1]);
  });

  it('cracks a tough brick for points and breaks it at the second hit', () => {
    const level = levelOf('Tp..........');
    const ballUnder = [new BricksBall(0.5, 2.2, 0, -9)];
    const once = running(level, { balls: ballUnder }).step(ONE_MS);
    expect([once.hits[0], once.points, once.bricksLeft]).toEqual([1, 10, 2]);
    // Puts the ball back under the cracked brick and keeps the rest of the state, including the
    // combo of 1. The second hit therefore scores 20, and 10 + 20 = 30.
    const twice = new BricksGame({ ...once, balls: ballUnder }).step(ONE_MS);
    expect([twice.hits[0], twice.points, twice.bricksLeft]).toEqual([0, 30, 1]);
  });

  it.each([
    [0, 10],
    [1, 20],
    [6, 70],
    [7, 80],
    [8, 80],
  ])('with a combo of %i a hit scores %i', (combo, points) => {
    // A hit scores 10 × (combo + 1), with the multiplier capped at 8: a combo of 6 gives 70, and
    // both 7 and 8 give 80. The second brick stays standing, so no clearing bonus is mixed in.
    const after = running(levelOf('pp..........'), {
      balls: [new BricksBall(0.5, 2.1)],
      combo,
    }).step(ONE_MS);
    expect(after.points).toBe(points);
    expect(after.combo).toBe(Math.min(combo + 1, 8));
  });

  it('copies the hits only on a hit, never changing the old game', () => {
    const game = running(levelOf('pp..........'));
    // Without a hit the array is shared between the two games, so it must never be changed in
    // place.
    expect(game.step(ONE_MS).hits).toBe(game.hits);
    const hit = new BricksGame({ ...game, balls: [new BricksBall(0.5, 2.1)] });
    const after = hit.step(ONE_MS);
    expect(after.hits).not.toBe(hit.hits);
    expect(hit.hits[0]).toBe(1);
    expect(after.hits[0]).toBe(0);
  });

  // Drop states whose first draw is below 0.08 and whose second picks r = floor(draw × 12):
  // 1 gives r 0, 11 r 2, 16 r 3, 22 r 4, 27 r 5, 32 r 6, 38 r 7, 43 r 8, 48 r 9, 59 r 11.
  it.each([
    [1, 'wide'],
    [11, 'wide'],
    [16, 'narrow'],
    [22, 'narrow'],
    [27, 'slow'],
    [32, 'slow'],
    [38, 'fast'],
    [43, 'fast'],
    [48, 'multi'],
    [59, 'multi'],
  ])('from drop state %i a broken brick drops %s at its centre', (dropState, power) => {
    // The brick in column 10 keeps the level from being cleared, as breaking the last brick drops
    // no capsule.
    const level = levelOf('...p......p.');
    const after = running(level, { balls: [new BricksBall(3.5, 2.1)], dropState }).step(ONE_MS);
    // A drop uses two draws, the first for whether a capsule falls and the second for its power.
    // When nothing drops, one draw is used.
    expect(after.dropState).toBe(nextDropState(nextDropState(dropState)));
    expect(after.capsules).toHaveLength(1);
    const [capsule] = after.capsules;
    expect(capsule!.power.name).toBe(power);
    expect(capsule!.x).toBe(3.5);
    // The capsule starts at the brick's centre, 1.75, and already falls in the same sub-step: 4.5
    // units a second for 1 ms is 0.0045.
    expect(capsule!.y).toBeCloseTo(1.75 + 4.5 * 0.001, 9);
  });

  it('drops nothing when the first draw is 0.08 or more', () => {
    // Level 1's first draw is about 0.266.
    const level = levelOf('...p......p.');
    const game = running(level, { balls: [new BricksBall(3.5, 2.1)], dropState: 495056326 });
    const after = game.step(ONE_MS);
    expect(after.hits[3]).toBe(0);
    expect(after.capsules).toEqual([]);
    expect(after.dropState).toBe(nextDropState(495056326));
  });

  it('drops from the current place of a sliding brick, wrapped into the board', () => {
    // At 0.7 s the brick of column 11 in a row sliding right has its left edge at 11.7.
    const level = levelOf('...........p>', '.....p......');
    // Starting 1 ms early makes the sub-step end at 0.7 s. The brick then spans 11.7 to 12.7,
    // whose far part wraps to 0 to 0.7, where the ball at 0.35 meets it. Its centre of 12.2 wraps
    // to 0.2.
    const after = running(level, {
      balls: [new BricksBall(0.35, 2.1)],
      elapsed: 700_000 - ONE_MS,
      dropState: 1,
    }).step(ONE_MS);
    expect(after.hits[11]).toBe(0);
    expect(after.capsules[0]!.x).toBeCloseTo(0.2, 9);
  });
});

describe('clearing', () => {
  const lastBrick = levelOf('p...........');

  it.each([
    { name: 'at 2:30 with 2 lives', lives: 2, at: 150_000_000, bonus: 2300 },
    { name: 'a whole second before 3:00', lives: 3, at: 178_999_999, bonus: 3010 },
    { name: 'just before 3:00', lives: 3, at: 179_999_999, bonus: 3000 },
    { name: 'after 3:00', lives: 1, at: 200_000_000, bonus: 1000 },
  ])('adds the bonus $name', ({ lives, at, bonus }) => {
    // The bonus is 1000 per life left plus 10 per whole second remaining of 180. At 2:30 with 2
    // lives that is 2000 + 300; at 178.999999 s one whole second remains, and at 179.999999 s none
    // does.
    const after = running(lastBrick, {
      balls: [new BricksBall(0.5, 2.1)],
      lives,
      elapsed: at - ONE_MS,
    }).step(ONE_MS);
    expect(after.status).toBe('cleared');
    // The 10 is for the last brick itself, hit with a combo of 0.
    expect(after.points).toBe(10 + bonus);
  });

  it('ends the sub-step at the last brick: no capsule, no further ball moves', () => {
    const flying = new BricksBall(6, 10, 3, 4);
    const falling = new BricksCapsule(BricksPower.slow, 3, 10);
    const game = running(lastBrick, {
      balls: [new BricksBall(0.5, 2.1), flying],
      capsules: [falling],
      dropState: 1,
    });
    // This frame is split into 5 sub-steps, but the first one clears the level and the others do
    // not run. The clock still takes the whole frame, and the drop state stays at 1 because no
    // draw is made.
    const after = game.step(16_667);
    expect(after.status).toBe('cleared');
    expect(after.balls[1]).toEqual(flying);
    expect(after.capsules).toEqual([falling]);
    expect(after.dropState).toBe(1);
    expect(after.elapsed).toBe(16_667);
  });

  it('clears level 1 with a paddle that follows the ball, within 200 s of game time', () => {
    const { game } = playWithAutopilot(BricksGame.start(builtIn(1), 1), { maxMicros: 200_000_000 });
    expect(game.status).toBe('cleared');
    expect(game.bricksLeft).toBe(0);
    expect(game.elapsed).toBeLessThan(200_000_000);
  });
});

describe('capsules and powers', () => {
  // At y 20.6 a capsule is low enough to be caught in the next sub-step; the default x of 6 is the
  // paddle's starting centre.
  const inCatch = (power: BricksPower, x = 6) => new BricksCapsule(power, x, 20.6);

  it('catches with the width in force when the fall began', () => {
    // 2 units off the centre: out of reach of a 2.4 paddle, within reach of a 3.6 one.
    const game = running(empty, {
      capsules: [inCatch(BricksPower.wide), inCatch(BricksPower.slow, 8)],
    });
    const once = game.step(ONE_MS);
    expect([once.caught, once.widthPower, once.paddleWidth]).toEqual([1, BricksPower.wide, 3.6]);
    // The 15 seconds count from the end of the catching sub-step, hence the extra millisecond.
    expect(once.widthUntil).toBe(ONE_MS + 15_000_000);
    expect(once.capsules.map((c) => c.power)).toEqual([BricksPower.slow]);
    const twice = once.step(ONE_MS);
    expect([twice.caught, twice.speedPower, twice.capsules.length]).toEqual([
      2,
      BricksPower.slow,
      0,
    ]);
  });

  it('lets a capsule fall past the paddle and off the board', () => {
    // The capsule at x 1 is far from the paddle at 6. Passing the paddle does not remove it; it
    // goes once it is below the board, as the one at 23.3 shows.
    const missed = running(empty, { capsules: [new BricksCapsule(BricksPower.fast, 1, 20.6)] });
    expect(missed.step(ONE_MS).capsules).toHaveLength(1);
    const gone = running(empty, { capsules: [new BricksCapsule(BricksPower.fast, 1, 23.3)] });
    expect(gone.step(ONE_MS).capsules).toHaveLength(0);
  });

  it('replaces wide by narrow for 15 s from the second catch, then returns to 2.4', () => {
    const game = running(empty, {
      widthPower: BricksPower.wide,
      widthUntil: 9_000_000,
      elapsed: 5_000_000,
      paddleX: 1.8,
      capsules: [inCatch(BricksPower.narrow, 1.8)],
    });
    const narrow = game.step(ONE_MS);
    expect([narrow.widthPower, narrow.paddleWidth]).toEqual([BricksPower.narrow, 1.6]);
    // The new end is 5,001,000 + 15,000,000, counted from this catch; what was left of the wide
    // power is not added.
    expect(narrow.widthUntil).toBe(20_001_000);
    // Brings the clock to 20,000,000, one millisecond before the end. The next step lands exactly
    // on `widthUntil`, and reaching that time is enough to end the power.
    const stillNarrow = narrow.movePaddle(0).step(15_000_000 - ONE_MS);
    expect([stillNarrow.widthPower, stillNarrow.paddleX]).toEqual([BricksPower.narrow, 0.8]);
    const normal = stillNarrow.step(ONE_MS);
    // A paddle 1.6 wide may have its centre at 0.8, but at 2.4 it would stick out of the wall
    // there, so it is pushed in to 1.2.
    expect([normal.widthPower, normal.paddleWidth, normal.paddleX]).toEqual([undefined, 2.4, 1.2]);
  });

  it('changes the ball speed at the end of the catching sub-step', () => {
    // An empty wall: 13 units a second without powers.
    const game = running(empty, {
      balls: [new BricksBall(6, 10, 0, -13)],
      capsules: [inCatch(BricksPower.slow)],
    });
    expect(speedOf(game.step(ONE_MS).ball)).toBeCloseTo(13 * 0.7, 9);
    const fast = new BricksGame({ ...game, capsules: [inCatch(BricksPower.fast)] });
    expect(speedOf(fast.step(ONE_MS).ball)).toBeCloseTo(13 * 1.35, 9);
  });

  it.each([
    { balls: 1, after: 3, turned: [-25, 25] },
    { balls: 5, after: 6, turned: [-25] },
    { balls: 6, after: 6, turned: [] },
  ])('multi with $balls balls in play gives $after', ({ balls, after, turned }) => {
    const game = running(empty, {
      balls: Array.from({ length: balls }, (_, i) => new BricksBall(2 + i, 10, 0, -13)),
      capsules: [inCatch(BricksPower.multi)],
    });
    // Six balls is the limit: with five in play there is room for one more, which takes the -25°
    // turn, and with six the capsule adds none.
    const split = game.step(ONE_MS);
    expect(split.balls).toHaveLength(after);
    const added = split.balls.slice(balls);
    expect(added.map((b) => Math.round(degrees(b)))).toEqual(turned);
    for (const ball of added) expect([ball.x, ball.y]).toEqual([split.ball.x, split.ball.y]);
  });

  it('clears capsules and powers with a lost ball and serves the next after 0.5 s', () => {
    const game = running(empty, {
      balls: [new BricksBall(5, 23.3, 0, 9)],
      capsules: [new BricksCapsule(BricksPower.multi, 5, 5)],
      widthPower: BricksPower.narrow,
      widthUntil: 10_000_000,
      speedPower: BricksPower.fast,
      speedUntil: 10_000_000,
      paddleX: 0.8,
      combo: 4,
    });
    const lost = game.step(ONE_MS);
    expect(lost.lives).toBe(2);
    expect(lost.capsules).toEqual([]);
    expect([lost.widthPower, lost.speedPower, lost.combo]).toEqual([undefined, undefined, 0]);
    // Losing the narrow power widens the paddle to 2.4, which moves its centre from 0.8 to 1.2.
    // The next ball must be placed after that correction, as the check below shows.
    expect(lost.paddleX).toBe(1.2);
    expect([lost.ball.x, lost.ball.y, speedOf(lost.ball)]).toEqual([1.2, 20.28, 0]);
    expect(lost.serveDelay).toBe(500_000);

    // 250,000 µs run as 61 sub-steps, whose sum leaves a fraction of a microsecond behind.
    const waiting = lost.step(250_000).movePaddle(5);
    // `toBe` demands the exact value, so rounding left over from the sub-steps must not reach the
    // stored delay.
    expect(waiting.serveDelay).toBe(250_000);
    // During the delay the game is already running, yet the ball is still held and follows the
    // paddle.
    expect([waiting.ball.x, speedOf(waiting.ball)]).toEqual([5, 0]);
    const served = waiting.step(250_000);
    expect(served.serveDelay).toBe(0);
    // The automatic serve leaves at the same 20° as a launch by hand, and the ball already moves
    // within the frame that ends the delay.
    expect(degrees(served.ball)).toBeCloseTo(20, 9);
    expect(served.ball.x).toBeGreaterThan(5);
  });

  it('ends the game when the last ball is lost', () => {
    const lost = running(empty, { balls: [new BricksBall(5, 23.3, 0, 9)], lives: 1 }).step(ONE_MS);
    // The list still holds one ball after the game is lost, so `ball` has something to return.
    expect([lost.status, lost.lives, lost.balls.length]).toEqual(['lost', 0, 1]);
  });
});

describe('a sinking wall', () => {
  // Ten rows; the ball climbs column 11, which is empty in every row.
  const rows = (last: string) => [...Array<string>(9).fill('p...........'), last];
  const sinking = (last: string) => levelOf('@sink', ...rows(last));
  const at = (level: BricksLevel, micros: number) =>
    running(level, { balls: [new BricksBall(11.5, 12, 0, -9)], elapsed: micros }).step(20_000);

  it('sinks 14/150 units a second with ten rows', () => {
    // Ten rows of 0.5 below the top edge at 1.5 end at 6.5. Sinking 14 units in 150 s brings that
    // lower edge to 20.5.
    expect(running(sinking('.p..........')).sinkSpeed).toBeCloseTo(0.0933, 4);
  });

  it('overruns at 150 s while its lowest row holds a breakable brick', () => {
    const level = sinking('.p..........');
    // With the 20 ms step the wall has sunk about 13.99 units here and 14.002 in the next case, on
    // either side of the limit.
    expect(at(level, 149_900_000).status).toBe('running');
    expect(at(level, 150_000_000).status).toBe('overrun');
  });

  it('is delayed by breaking the lowest row, and never overrun by steel alone', () => {
    const broken = running(sinking('.p..........'), { elapsed: 150_000_000 });
    // Index 109 is row 9, column 1, the brick of the lowest row. Without it the lowest breakable
    // row ends 0.5 higher, which gains a little over 5 seconds at this speed.
    const withoutLowest = new BricksGame({
      ...broken,
      hits: broken.hits.map((h, i) => (i === 109 ? 0 : h)),
    });
    expect(withoutLowest.step(20_000).status).toBe('running');
    // The lowest row is steel and has reached the limit, but the breakable rows above it have not.
    expect(at(sinking('.#..........'), 150_000_000).status).toBe('running');
  });
});
