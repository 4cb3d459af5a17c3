/*
 * Plays the physics and scoring of a brick-breaking game on a mutable copy of the game's fields.
 * The clock moves first in each sub-step, because power expiry, brick positions and sinking all
 * read it. Balls then meet walls, paddle and bricks in turn; after that come lost balls, the
 * overrun check, falling capsules and a rescaling of ball speeds. A change of `status` ends the
 * sub-step early, so later stages can rely on a running game with at least one ball. `y` grows
 * downward, so a negative `vy` means flying up.
 */
import type { BricksGameFields } from './bricks_game_fields';
import {
  BALL_RADIUS,
  BOARD_WIDTH,
  BRICK_HEIGHT,
  CAPSULE_FALL_SPEED,
  CAPSULE_HEIGHT,
  CAPSULE_WIDTH,
  CATCH_BOTTOM,
  FIRST_ROW_TOP,
  HELD_BALL_Y,
  LAUNCH_ANGLE,
  MAX_BALLS,
  MICROS_PER_SECOND,
  NORMAL_PADDLE_WIDTH,
  PADDLE_TOP,
  POWER_MICROS,
  SERVE_DELAY_MICROS,
  brickLeftAt,
  clamp,
  clampPaddle,
  positiveModulo,
  sinkSpeedOf,
  speedFor,
} from './bricks_geometry';
import type { BricksLevel } from './bricks_level';
import {
  BricksBall,
  BricksCapsule,
  BricksPower,
  paddleWidthUnder,
  speedFactorUnder,
  type BricksStatus,
} from './bricks_pieces';
import { DROP_STATE_RANGE, nextDropState } from './drop_generator';

interface SimBall {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/**
 * Capsules fall straight down, so only `y` changes after the drop.
 */
interface SimCapsule {
  readonly power: BricksPower;
  readonly x: number;
  y: number;
}

/**
 * Limits one hit to 10 × 8 = 80 points.
 */
const MAX_COMBO = 8;
const DROP_CHANCE = 0.08;
/** Capsule powers by weight: r = floor(roll × 12) picks one. */
const DROP_TABLE: readonly BricksPower[] = [
  ...Array<BricksPower>(3).fill(BricksPower.wide),
  ...Array<BricksPower>(2).fill(BricksPower.narrow),
  ...Array<BricksPower>(2).fill(BricksPower.slow),
  ...Array<BricksPower>(2).fill(BricksPower.fast),
  ...Array<BricksPower>(3).fill(BricksPower.multi),
];
/**
 * Measured from straight up. As cos 60° = 0.5 is above MIN_STEEPNESS, a paddle bounce needs no
 * call to keepSteep.
 */
const MAX_BOUNCE_ANGLE = Math.PI / 3;
const SPLIT_ANGLE = (25 * Math.PI) / 180;
/** The flattest a ball may fly: |vy| at least 0.3 of its speed, |vx| then sqrt(0.91) of it. */
const MIN_STEEPNESS = 0.3;
const STEEP_VX = 0.9539392014169457;
/** The ball's bottom may be this far below the paddle's top before the move and still bounce. */
const PADDLE_TOLERANCE = 1e-9;

/**
 * The mutable working copy of one frame: `advance` runs one sub-step, `result` gives the fields
 * of the next game. Sub-step time runs in microseconds (as a real); motion in seconds.
 */
export class BricksSim {
  status: BricksStatus;
  lives: number;
  points: number;
  private readonly _level: BricksLevel;
  private readonly _height: number;
  private readonly _sinkSpeed: number;
  /**
   * Cells run row by row: a positive number is the hits still needed, 0 is skipped as empty, and
   * -1 is a brick that bounces the ball but never wears down.
   */
  private _hits: readonly number[];
  private _hitsCopied = false;
  private _bricksLeft: number;
  private _paddleX: number;
  private _balls: SimBall[];
  private _capsules: SimCapsule[];
  private _widthPower: BricksPower | undefined;
  private _widthUntil: number;
  private _speedPower: BricksPower | undefined;
  private _speedUntil: number;
  private _dropState: number;
  private _caught: number;
  private _combo: number;
  /**
   * Brick positions are worked out from this absolute time rather than added up step by step, so
   * they gather no drift across sub-steps.
   */
  private _time: number;
  private _serveDelay: number;

  constructor(game: BricksGameFields & { readonly bricksLeft: number }) {
    this.status = game.status;
    this.lives = game.lives;
    this.points = game.points;
    this._level = game.level;
    this._height = game.height;
    this._sinkSpeed = sinkSpeedOf(game.level);
    this._hits = game.hits;
    this._bricksLeft = game.bricksLeft;
    this._paddleX = game.paddleX;
    // Fresh objects are needed because sub-steps write positions and velocities in place; without
    // them the old game's pieces would change too.
    this._balls = game.balls.map(({ x, y, vx, vy }) => ({ x, y, vx, vy }));
    this._capsules = game.capsules.map(({ power, x, y }) => ({ power, x, y }));
    this._widthPower = game.widthPower;
    this._widthUntil = game.widthUntil;
    this._speedPower = game.speedPower;
    this._speedUntil = game.speedUntil;
    this._dropState = game.dropState;
    this._caught = game.caught;
    this._combo = game.combo;
    this._time = game.elapsed;
    this._serveDelay = game.serveDelay;
  }

  /** The next game's fields, apart from the level, the height, the points and the clock. */
  result(): Omit<BricksGameFields, 'level' | 'height' | 'points' | 'elapsed'> {
    // After the last life is lost `_balls` is empty; the next game then gets one ball on the
    // paddle, so its list is never empty.
    const balls =
      this._balls.length > 0
        ? this._balls.map((b) => new BricksBall(b.x, b.y, b.vx, b.vy))
        : [new BricksBall(this._paddleX, HELD_BALL_Y)];
    return {
      hits: this._hits,
      paddleX: this._paddleX,
      balls,
      capsules: this._capsules.map((c) => new BricksCapsule(c.power, c.x, c.y)),
      widthPower: this._widthPower,
      widthUntil: this._widthUntil,
      speedPower: this._speedPower,
      speedUntil: this._speedUntil,
      dropState: this._dropState,
      caught: this._caught,
      lives: this.lives,
      combo: this._combo,
      status: this.status,
      serveDelay: Math.round(this._serveDelay),
    };
  }

  /** One sub-step of `micros` microseconds. The order of the stages matters. */
  advance(micros: number): void {
    const seconds = micros / MICROS_PER_SECOND;
    this._time += micros;
    this._expirePowers();

    if (this._serveDelay > 0) {
      // While the delay runs there is exactly the one ball that `_lose` made. It is placed again
      // each sub-step because the paddle may have moved between frames.
      const ball = this._balls[0]!;
      ball.x = this._paddleX;
      ball.y = HELD_BALL_Y;
      this._serveDelay -= micros;
      // Delays are whole microseconds: a remainder that the next game would round to zero has
      // run out, or the ball would wait on the paddle for ever.
      if (this._serveDelay >= 0.5) return;
      this._serveDelay = 0;
      const s = this._speed();
      // The angle is taken from straight up, hence sine for the sideways part and a negative
      // cosine for the upward one.
      ball.vx = s * Math.sin(LAUNCH_ANGLE);
      ball.vy = -s * Math.cos(LAUNCH_ANGLE);
    }

    for (const ball of this._balls) {
      this._move(ball, seconds);
      // The last brick may have just gone; stopping here keeps the remaining balls from losing a
      // life or scoring after the clear.
      if (this.status !== 'running') return;
    }
    // A ball is lost only once its top edge is below the board, so one that is still partly
    // visible stays in play.
    this._balls = this._balls.filter((ball) => ball.y - BALL_RADIUS <= this._height);
    if (this._balls.length === 0) {
      this._lose();
      return;
    }
    if (this._overrun()) {
      this.status = 'overrun';
      return;
    }
    this._fall(seconds);

    // Speed is set last because broken bricks and caught capsules may have changed it in this
    // sub-step. Scaling both parts by the same factor keeps the direction; a ball at rest is
    // skipped, as dividing by 0 would give NaN.
    const s = this._speed();
    for (const ball of this._balls) {
      const current = Math.hypot(ball.vx, ball.vy);
      if (current === 0) continue;
      ball.vx *= s / current;
      ball.vy *= s / current;
    }
  }

  private get _paddleWidth(): number {
    return paddleWidthUnder(this._widthPower);
  }

  private _speed(): number {
    return speedFor(this._level, this._bricksLeft) * speedFactorUnder(this._speedPower);
  }

  private _expirePowers(): void {
    if (this._widthPower && this._time >= this._widthUntil) this._endWidthPower();
    if (this._speedPower && this._time >= this._speedUntil) this._endSpeedPower();
  }

  private _endWidthPower(): void {
    this._widthPower = undefined;
    this._widthUntil = 0;
    // The paddle's centre is clamped again because its limits depend on the width that has just
    // changed.
    this._paddleX = clampPaddle(this._paddleX, NORMAL_PADDLE_WIDTH);
  }

  private _endSpeedPower(): void {
    this._speedPower = undefined;
    this._speedUntil = 0;
  }

  private _move(ball: SimBall, seconds: number): void {
    // Taken before the move, so that `_paddle` can tell a ball crossing the paddle's top from one
    // that was already below it.
    const oldBottom = ball.y + BALL_RADIUS;
    ball.x += ball.vx * seconds;
    ball.y += ball.vy * seconds;
    if (ball.x - BALL_RADIUS < 0) {
      ball.x = BALL_RADIUS;
      // Setting the sign, rather than flipping it, means a ball already heading inward is not sent
      // back into the wall.
      ball.vx = Math.abs(ball.vx);
      keepSteep(ball);
    } else if (ball.x + BALL_RADIUS > BOARD_WIDTH) {
      ball.x = BOARD_WIDTH - BALL_RADIUS;
      ball.vx = -Math.abs(ball.vx);
      keepSteep(ball);
    }
    if (ball.y - BALL_RADIUS < 0) {
      ball.y = BALL_RADIUS;
      ball.vy = Math.abs(ball.vy);
    }
    this._paddle(ball, oldBottom);
    this._bricks(ball);
  }

  /** Only a ball moving down across the paddle's top, within its reach, bounces. */
  private _paddle(ball: SimBall, oldBottom: number): void {
    const halfWidth = this._paddleWidth / 2;
    if (ball.vy <= 0) return;
    if (oldBottom > PADDLE_TOP + PADDLE_TOLERANCE) return;
    if (ball.y + BALL_RADIUS < PADDLE_TOP) return;
    // The reach includes the ball's radius, so an edge graze counts. The offset can then exceed
    // half the width, which is why the angle below is clamped.
    if (Math.abs(ball.x - this._paddleX) > halfWidth + BALL_RADIUS) return;
    const s = Math.hypot(ball.vx, ball.vy);
    // The bounce depends on where the ball lands, not on how it came in. Halfway from the centre
    // to the right end gives 0.5 × 60° = 30°, so vx = 0.5s and vy ≈ -0.87s.
    const angle = clamp((ball.x - this._paddleX) / halfWidth, -1, 1) * MAX_BOUNCE_ANGLE;
    ball.vx = s * Math.sin(angle);
    ball.vy = -s * Math.cos(angle);
    ball.y = HELD_BALL_Y;
    // The combo counts brick hits between paddle touches.
    this._combo = 0;
  }

  /**
   * At most one brick a ball a sub-step: the deepest overlap, the first found on a tie (rows
   * from the top, columns from the left, a wrapped copy after its brick).
   */
  private _bricks(ball: SimBall): void {
    const { rows } = this._level;
    const seconds = this._time / MICROS_PER_SECOND;
    const top0 = FIRST_ROW_TOP + this._sinkSpeed * seconds;
    // Only rows that the ball's height overlaps are searched. For a ball above the wall `lastRow`
    // is negative, and for one below it `firstRow` passes the last row; both leave the range
    // empty.
    const firstRow = Math.max(0, Math.floor((ball.y - BALL_RADIUS - top0) / BRICK_HEIGHT));
    const lastRow = Math.min(rows - 1, Math.floor((ball.y + BALL_RADIUS - top0) / BRICK_HEIGHT));
    if (firstRow > lastRow) return;

    let deepest = 0;
    let cell = -1;
    let hitLeft = 0;
    let hitTop = 0;
    let nx = 0;
    let ny = 0;
    const consider = (index: number, left: number, top: number) => {
      if (!(ball.x - BALL_RADIUS < left + 1 && left < ball.x + BALL_RADIUS)) return;
      const dx = ball.x - clamp(ball.x, left, left + 1);
      const dy = ball.y - clamp(ball.y, top, top + BRICK_HEIGHT);
      const dist = Math.hypot(dx, dy);
      // Merely touching is no hit: the gap to the nearest point of the brick must be smaller than
      // the radius.
      if (dist >= BALL_RADIUS) return;
      const depth = BALL_RADIUS - dist;
      if (depth <= deepest) return;
      deepest = depth;
      cell = index;
      hitLeft = left;
      hitTop = top;
      if (dist > 0) {
        nx = dx / dist;
        ny = dy / dist;
      } else {
        // The centre is inside the brick: push back the way the ball came.
        const s = Math.hypot(ball.vx, ball.vy);
        nx = -ball.vx / s;
        ny = -ball.vy / s;
      }
    };
    for (let row = firstRow; row <= lastRow; row++) {
      const top = top0 + BRICK_HEIGHT * row;
      for (let column = 0; column < BOARD_WIDTH; column++) {
        const index = row * BOARD_WIDTH + column;
        if (this._hits[index] === 0) continue;
        const left = brickLeftAt(this._level, column, row, seconds);
        consider(index, left, top);
        // Bricks are 1 wide, and one that sticks out past the right edge also shows at the left.
        // With `left` at BOARD_WIDTH - 0.25, the copy spans -0.25 to 0.75 and shares the same
        // cell.
        if (left + 1 > BOARD_WIDTH) consider(index, left - BOARD_WIDTH, top);
      }
    }
    if (cell < 0) return;

    // Moves the ball out along the normal until it just touches, so the same overlap does not
    // count again in the next sub-step.
    ball.x += deepest * nx;
    ball.y += deepest * ny;
    // An axis flips only if the normal leans on it enough and the ball is moving into the brick. A
    // normal of (0.6, 0.8) flips vy alone, since 0.6 < 0.9 × 0.8 = 0.72; an exact diagonal can
    // flip both.
    if (Math.abs(nx) >= 0.9 * Math.abs(ny) && nx * ball.vx < 0) ball.vx = -ball.vx;
    if (Math.abs(ny) >= 0.9 * Math.abs(nx) && ny * ball.vy < 0) ball.vy = -ball.vy;
    keepSteep(ball);
    this._hit(cell, hitLeft, hitTop);
  }

  private _hit(cell: number, left: number, top: number): void {
    // Leaving before the copy is made means an unbreakable brick gives no points or combo and
    // costs no new list.
    if (this._hits[cell] === -1) return;
    const hits = this._writableHits();
    const remaining = hits[cell]! - 1;
    hits[cell] = remaining;
    // The combo rises before it is used, so three hits in a row from 0 score 10 + 20 + 30 = 60.
    // Every hit counts, not just the one that breaks the brick.
    this._combo = Math.min(this._combo + 1, MAX_COMBO);
    this.points += 10 * this._combo;
    if (remaining > 0) return;
    this._bricksLeft--;
    if (this._bricksLeft === 0) this.status = 'cleared';
    else this._maybeDrop(left, top);
  }

  /** The frame's own copy of the hits, made at the first hit; the old game keeps its list. */
  private _writableHits(): number[] {
    if (!this._hitsCopied) {
      this._hits = [...this._hits];
      this._hitsCopied = true;
    }
    return this._hits as number[];
  }

  private _roll(): number {
    this._dropState = nextDropState(this._dropState);
    return this._dropState / DROP_STATE_RANGE;
  }

  private _maybeDrop(left: number, top: number): void {
    // A break uses one draw, or two if a capsule drops, so changing the number or order of draws
    // changes all later drops. Rolls of 0.05 and 0.5 drop a capsule: floor(0.5 × 12) = 6, which is
    // `slow`. The modulo gives a brick and its wrapped copy the same x.
    if (this._roll() >= DROP_CHANCE) return;
    const power = DROP_TABLE[Math.floor(this._roll() * DROP_TABLE.length)]!;
    this._capsules.push({
      power,
      x: positiveModulo(left + 0.5, BOARD_WIDTH),
      y: top + BRICK_HEIGHT / 2,
    });
  }

  /** Capsules fall and are caught with the paddle width in force when the fall began. */
  private _fall(seconds: number): void {
    // Computed once, so catching a `wide` or `narrow` capsule does not alter the reach for others
    // in the same sub-step.
    const reach = (this._paddleWidth + CAPSULE_WIDTH) / 2;
    const halfHeight = CAPSULE_HEIGHT / 2;
    const falling: SimCapsule[] = [];
    for (const capsule of this._capsules) {
      capsule.y += CAPSULE_FALL_SPEED * seconds;
      const caught =
        capsule.y + halfHeight >= PADDLE_TOP &&
        capsule.y - halfHeight <= CATCH_BOTTOM &&
        Math.abs(capsule.x - this._paddleX) <= reach;
      if (caught) {
        this._caught++;
        this._apply(capsule.power);
      } else if (capsule.y - halfHeight <= this._height) {
        falling.push(capsule);
      }
    }
    this._capsules = falling;
  }

  private _apply(power: BricksPower): void {
    // Rounded to keep end times whole. A new power of the same kind replaces the current one and
    // restarts its time; nothing stacks.
    const until = Math.round(this._time) + POWER_MICROS;
    if (power === BricksPower.wide || power === BricksPower.narrow) {
      this._widthPower = power;
      this._widthUntil = until;
      // `_widthPower` must be set first, because `_paddleWidth` reads it.
      this._paddleX = clampPaddle(this._paddleX, this._paddleWidth);
    } else if (power === BricksPower.slow || power === BricksPower.fast) {
      this._speedPower = power;
      this._speedUntil = until;
    } else {
      this._split();
    }
  }

  /** Up to two more balls from the first, turned by -25° and +25°, while fewer than six fly. */
  private _split(): void {
    // Present because `advance` returns before the capsules fall when no ball is left.
    const first = this._balls[0]!;
    for (const angle of [-SPLIT_ANGLE, SPLIT_ANGLE]) {
      // Tested before each ball, so with five flying only the -25° one is added.
      if (this._balls.length >= MAX_BALLS) return;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const ball = {
        x: first.x,
        y: first.y,
        vx: first.vx * cos - first.vy * sin,
        vy: first.vx * sin + first.vy * cos,
      };
      // Turning can leave a ball too flat: one flying 60° from vertical may end at 85°, where cos
      // 85° ≈ 0.09 is under 0.3.
      keepSteep(ball);
      this._balls.push(ball);
    }
  }

  private _lose(): void {
    this.lives--;
    this._combo = 0;
    this._capsules = [];
    // Runs before the new ball is placed, since ending the width power can shift the paddle the
    // ball must sit on.
    this._endWidthPower();
    this._endSpeedPower();
    if (this.lives > 0) {
      this._balls = [{ x: this._paddleX, y: HELD_BALL_Y, vx: 0, vy: 0 }];
      this._serveDelay = SERVE_DELAY_MICROS;
    } else {
      this.status = 'lost';
    }
  }

  /** A sinking wall has overrun when its lowest row with a breakable brick reaches the paddle. */
  private _overrun(): boolean {
    if (!this._level.sinks) return false;
    for (let row = this._level.rows - 1; row >= 0; row--) {
      // The search goes upward from the bottom, so the first row found is the lowest. Rows holding
      // only gaps or unbreakable bricks are passed over and never end the game.
      if (!this._holdsBreakable(row)) continue;
      const seconds = this._time / MICROS_PER_SECOND;
      const top = FIRST_ROW_TOP + BRICK_HEIGHT * row + this._sinkSpeed * seconds;
      return top + BRICK_HEIGHT >= PADDLE_TOP;
    }
    return false;
  }

  private _holdsBreakable(row: number): boolean {
    for (let column = 0; column < BOARD_WIDTH; column++) {
      if (this._hits[row * BOARD_WIDTH + column]! > 0) return true;
    }
    return false;
  }
}

/**
 * Raises a flat flight to the minimum steepness without changing its speed, since 0.3² + 0.91 = 1.
 * At speed 10, a vy of -1 becomes -3 and vx about ±9.54. A vy of exactly 0 turns downward.
 */
function keepSteep(ball: SimBall): void {
  const s = Math.hypot(ball.vx, ball.vy);
  if (s === 0 || Math.abs(ball.vy) >= MIN_STEEPNESS * s) return;
  ball.vy = (ball.vy < 0 ? -1 : 1) * MIN_STEEPNESS * s;
  ball.vx = (ball.vx < 0 ? -1 : 1) * STEEP_VX * s;
}
