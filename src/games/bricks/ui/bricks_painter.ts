import { Pen } from '../../../ui/pixel/pen';
import { PixelPainter, type PixelCanvasContext } from '../../../ui/pixel/pixel_painter';
import { Sprite } from '../../../ui/pixel/sprites';
import type { BricksGame } from '../domain/bricks_game';
import {
  BALL_RADIUS,
  BOARD_WIDTH,
  BRICK_HEIGHT,
  CAPSULE_HEIGHT,
  CAPSULE_WIDTH,
  PADDLE_TOP,
} from '../domain/bricks_geometry';
import { BrickKind, LEVEL_COLUMNS, type Brick } from '../domain/bricks_level';
import { BricksPower } from '../domain/bricks_pieces';

/** What the Brick Breaker painter uses of a 2D context; coordinates are device pixels. */
export type BricksCanvas = PixelCanvasContext &
  Pick<
    CanvasRenderingContext2D,
    'fillRect' | 'globalAlpha' | 'clip' | 'moveTo' | 'lineTo' | 'closePath' | 'drawImage'
  >;

/** The frame around the board in logical pixels: 9 across each side and on top, 3 below. */
export const BOARD_FRAME_SIDE = 9;
export const BOARD_FRAME_BOTTOM = 3;
const RIM = 3;

const DARK = '#0B0824';
const PLAIN_COLOURS = ['#FF4F8B', '#FFD23F', '#3DDCFF', '#8CF06B', '#FF9F5A'];
const CRACK = '#17123A';
const BLINK_MICROS = 3_000_000;

const slowBall = ballIn('#3DDCFF');
const fastBall = ballIn('#FF9F5A');

function ballIn(colour: string) {
  const pen = new Pen(12, 12);
  pen.circ(6, 6, 3.4, colour);
  pen.dot(5, 4, '#FFFFFF');
  return pen.finish();
}

/** A power in its off phase: over its last 3 seconds it flickers every 0.2 s. */
export function fading(until: number, elapsed: number): boolean {
  const left = until - elapsed;
  return left < BLINK_MICROS && Math.floor(Math.floor(left / 1000) / 200) % 2 === 1;
}

interface Look {
  readonly light: number;
  readonly outline: number;
  readonly shade: number;
}
const BLOCK: Look = { light: 0.35, outline: 1, shade: 0.28 };

type Fill = (x: number, y: number, w: number, h: number, colour: string, alpha?: number) => void;
type Block = (x: number, y: number, w: number, h: number, colour: string, look?: Look) => void;

/** Fills and framed blocks on `ctx`, every edge on a whole device pixel; `px` is a logical pixel. */
function toolsOn(ctx: Pick<BricksCanvas, 'fillRect' | 'fillStyle' | 'globalAlpha'>, px: number) {
  const snap = Math.round;
  const fill: Fill = (x, y, w, h, colour, alpha = 1) => {
    const left = snap(x);
    const top = snap(y);
    const right = snap(x + w);
    const bottom = snap(y + h);
    if (right <= left || bottom <= top || alpha <= 0) return;
    ctx.globalAlpha = alpha;
    ctx.fillStyle = colour;
    ctx.fillRect(left, top, right - left, bottom - top);
    ctx.globalAlpha = 1;
  };
  const block: Block = (x, y, w, h, colour, look = BLOCK) => {
    fill(x, y, w, h, colour);
    fill(x, y, w, 3 * px, '#FFFFFF', look.light);
    fill(x, y + h - 4 * px, w, 4 * px, DARK, look.shade);
    const o = look.outline * px;
    fill(x, y, w, o, DARK);
    fill(x, y + h - o, w, o, DARK);
    fill(x, y, o, h, DARK);
    fill(x + w - o, y, o, h, DARK);
  };
  return { fill, block };
}

/** One brick filling (x, y, w, h): plain in its colour, white with cracks, or steel with rivets. */
function drawBrick(
  { fill, block }: { fill: Fill; block: Block },
  x: number,
  y: number,
  w: number,
  h: number,
  brick: Brick,
  hits: number,
  px: number,
): void {
  if (brick.kind === BrickKind.steel) {
    block(x, y, w, h, '#8B92B8');
    const rivet = 0.1 * w;
    for (const end of [0.16, 0.84]) {
      fill(x + end * w - rivet / 2, y + h / 2 - rivet / 2, rivet, rivet, '#5A6188');
    }
  } else if (brick.kind === BrickKind.plain) {
    block(x, y, w, h, PLAIN_COLOURS[brick.colour]!);
  } else {
    block(x, y, w, h, '#E9E5FF');
    const cracks = brick.kind.hitsToBreak - hits;
    for (let i = 0; i < cracks; i++) {
      const cx = x + w * (i % 2 === 0 ? 0.36 : 0.64) - px;
      for (const [k, at] of [1, 3, 5].entries()) {
        fill(
          cx + (k === 1 ? 2 * px : 0),
          y + (h * at) / 7 - (h * 2) / 14,
          2 * px,
          (h * 4) / 14,
          CRACK,
        );
      }
    }
  }
}

/**
 * Bricks drawn once and stamped after: a brick looks the same wherever it is, so each look
 * (kind, colour, cracks, size in device pixels) is painted on a canvas of its own the first time.
 */
export class BrickStamps {
  private readonly _made = new Map<string, HTMLCanvasElement>();

  constructor(private readonly _px: number) {}

  stamp(brick: Brick, hits: number, width: number, height: number): HTMLCanvasElement | undefined {
    const key = `${brick.kind.name}${brick.colour}:${hits}:${width}x${height}`;
    let made = this._made.get(key);
    if (!made) {
      made = document.createElement('canvas');
      made.width = width;
      made.height = height;
      const ctx = made.getContext('2d');
      if (!ctx) return undefined;
      drawBrick(toolsOn(ctx, this._px), 0, 0, width, height, brick, hits, this._px);
      this._made.set(key, made);
    }
    return made;
  }
}

/**
 * Paints one frame of the board: the frame (wall and rim) around the board area and the game in
 * it. `unit` is one board unit and `px` one logical pixel, both in device pixels; the board area
 * starts at (BOARD_FRAME_SIDE, BOARD_FRAME_SIDE) logical pixels. With `stamps` the bricks are
 * copied from their stamps instead of drawn each time.
 */
export function paintBricks(
  ctx: BricksCanvas,
  game: BricksGame,
  unit: number,
  px: number,
  stamps?: BrickStamps,
): void {
  const x0 = BOARD_FRAME_SIDE * px;
  const y0 = BOARD_FRAME_SIDE * px;
  const width = BOARD_WIDTH * unit;
  const height = game.height * unit;
  const snap = Math.round;
  const tools = toolsOn(ctx, px);
  const { fill, block } = tools;

  // The frame: a dark rim outside a pink wall on the left, top and right; open below.
  const frameRight = x0 + width + BOARD_FRAME_SIDE * px;
  fill(0, 0, frameRight, y0 + height + BOARD_FRAME_BOTTOM * px, DARK);
  fill(RIM * px, RIM * px, frameRight - 2 * RIM * px, y0 + height - RIM * px, '#FF4F8B');

  ctx.save();
  ctx.beginPath();
  ctx.rect(snap(x0), snap(y0), snap(x0 + width) - snap(x0), snap(y0 + height) - snap(y0));
  ctx.clip();
  fill(x0, y0, width, height, '#0E0A26');
  for (let c = 1; c < BOARD_WIDTH; c++) fill(x0 + c * unit, y0, px, height, '#1C1645');
  for (let r = 1; r < game.height; r++) fill(x0, y0 + r * unit, width, px, '#1C1645');

  if (game.level.sinks) {
    const thick = Math.max(px, 0.06 * unit);
    for (let d = 0; d < width; d += 0.5 * unit) {
      fill(x0 + d, y0 + PADDLE_TOP * unit, 0.25 * unit, thick, '#FF9F5A', 0.6);
    }
  }

  const { level } = game;
  for (let row = 0; row < level.rows; row++) {
    const top = y0 + game.brickY(row) * unit;
    for (let column = 0; column < LEVEL_COLUMNS; column++) {
      const cell = row * LEVEL_COLUMNS + column;
      const hits = game.hits[cell]!;
      const brick = level.bricks[cell];
      if (hits === 0 || !brick) continue;
      const left = game.brickLeft(row, column);
      const places = left + 1 > BOARD_WIDTH ? [left, left - BOARD_WIDTH] : [left];
      for (const place of places) {
        const x = x0 + place * unit;
        const h = BRICK_HEIGHT * unit;
        const stamp = stamps?.stamp(
          brick,
          hits,
          snap(x + unit) - snap(x),
          snap(top + h) - snap(top),
        );
        if (stamp) ctx.drawImage(stamp, snap(x), snap(top));
        else drawBrick(tools, x, top, unit, h, brick, hits, px);
      }
    }
  }

  const paddleWidth = game.paddleWidth;
  const paddleColour =
    game.widthPower && fading(game.widthUntil, game.elapsed) ? '#C9C3F0' : '#3DDCFF';
  block(
    x0 + (game.paddleX - paddleWidth / 2) * unit,
    y0 + PADDLE_TOP * unit,
    paddleWidth * unit,
    0.35 * unit,
    paddleColour,
    { light: 0.45, outline: 2, shade: 0.3 },
  );

  if (!game.isOver) {
    for (const capsule of game.capsules) {
      const w = CAPSULE_WIDTH * unit;
      const h = CAPSULE_HEIGHT * unit;
      const x = x0 + capsule.x * unit - w / 2;
      const y = y0 + capsule.y * unit - h / 2;
      const cut = 2 * px;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(x + cut, y);
      ctx.lineTo(x + w - cut, y);
      ctx.lineTo(x + w, y + cut);
      ctx.lineTo(x + w, y + h - cut);
      ctx.lineTo(x + w - cut, y + h);
      ctx.lineTo(x + cut, y + h);
      ctx.lineTo(x, y + h - cut);
      ctx.lineTo(x, y + cut);
      ctx.closePath();
      ctx.clip();
      block(x, y, w, h, capsule.power.helpful ? '#8CF06B' : '#FF9F5A', {
        light: 0.4,
        outline: 2,
        shade: 0.25,
      });
      ctx.restore();
      const icon = (3 / 7) * unit;
      new PixelPainter(capSprite(capsule.power).image).paint(
        ctx,
        snap(x0 + capsule.x * unit - icon / 2),
        snap(y0 + capsule.y * unit - icon / 2),
        snap(icon),
        snap(icon),
      );
    }

    const picture =
      game.speedPower && !fading(game.speedUntil, game.elapsed)
        ? game.speedPower === BricksPower.slow
          ? slowBall
          : fastBall
        : Sprite.ball.image;
    const side = ((2 * BALL_RADIUS * 12) / 9) * unit;
    for (const ball of game.balls) {
      new PixelPainter(picture).paint(
        ctx,
        snap(x0 + ball.x * unit - side / 2),
        snap(y0 + ball.y * unit - side / 2),
        snap(side),
        snap(side),
      );
    }
  }
  ctx.restore();
}

function capSprite(power: BricksPower): Sprite {
  switch (power) {
    case BricksPower.wide:
      return Sprite.capWide;
    case BricksPower.narrow:
      return Sprite.capNarrow;
    case BricksPower.slow:
      return Sprite.capSlow;
    case BricksPower.fast:
      return Sprite.capFast;
    default:
      return Sprite.capMulti;
  }
}
