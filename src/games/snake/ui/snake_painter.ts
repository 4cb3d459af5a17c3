import { PixelPainter, type PixelCanvasContext } from '../../../ui/pixel/pixel_painter';
import { Sprite } from '../../../ui/pixel/sprites';
import { SNAKE_COLUMNS, SNAKE_ROWS, type SnakeGame } from '../domain/snake_game';

/** What the Snake painters use of a 2D context; coordinates are device pixels. */
export type SnakeCanvas = PixelCanvasContext & Pick<CanvasRenderingContext2D, 'fillRect'>;

const RIM = '#0B0824';
const WALL = '#FF4F8B';
const OPEN_DASH = '#4A3F96';
const FLOOR = '#0E0A26';
const GRID_LINE = '#1C1645';
const BODY = '#8CF06B';
const EYE = '#17123A';

interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Fills the rectangle with its edges rounded to whole device pixels, cut to the bounds. */
function fillSnapped(
  ctx: SnakeCanvas,
  bounds: Bounds,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const left = Math.max(bounds.left, Math.round(x));
  const top = Math.max(bounds.top, Math.round(y));
  const right = Math.min(bounds.right, Math.round(x + w));
  const bottom = Math.min(bounds.bottom, Math.round(y + h));
  if (right > left && bottom > top) ctx.fillRect(left, top, right - left, bottom - top);
}

/**
 * The frame around the grid over its whole padded area of w × h logical pixels, drawn at
 * `scale` device pixels each: a solid pink wall with a dark rim and shadow, or dashes for open
 * edges.
 */
export function paintSnakeFrame(
  ctx: SnakeCanvas,
  w: number,
  h: number,
  walls: boolean,
  scale: number,
): void {
  const px = (v: number) => Math.round(v * scale);
  if (walls) {
    ctx.fillStyle = RIM;
    ctx.fillRect(0, 0, px(w), px(h));
    ctx.fillStyle = WALL;
    ctx.fillRect(px(3), px(3), px(w - 3) - px(3), px(h - 7) - px(3));
    return;
  }
  ctx.fillStyle = OPEN_DASH;
  const right = w - 3;
  const bottom = h - 7;
  for (let x = 3; x < right; x += 10) {
    const length = Math.min(6, right - x);
    ctx.fillRect(px(x), px(3), px(x + length) - px(x), px(5) - px(3));
    ctx.fillRect(px(x), px(bottom - 2), px(x + length) - px(x), px(bottom) - px(bottom - 2));
  }
  for (let y = 3; y < bottom; y += 10) {
    const length = Math.min(6, bottom - y);
    ctx.fillRect(px(3), px(y), px(5) - px(3), px(y + length) - px(y));
    ctx.fillRect(px(right - 2), px(y), px(right) - px(right - 2), px(y + length) - px(y));
  }
}

/**
 * The grid, the gem and the snake in a grid of 15 × 21 cells of `cell` device pixels whose top
 * left is at (x0, y0).
 */
export function paintSnakeGrid(
  ctx: SnakeCanvas,
  game: SnakeGame,
  x0: number,
  y0: number,
  cell: number,
): void {
  const width = SNAKE_COLUMNS * cell;
  const height = SNAKE_ROWS * cell;
  const grid = { left: x0, top: y0, right: x0 + width, bottom: y0 + height };
  ctx.fillStyle = FLOOR;
  ctx.fillRect(x0, y0, width, height);
  ctx.fillStyle = GRID_LINE;
  for (let c = 1; c < SNAKE_COLUMNS; c++) ctx.fillRect(x0 + c * cell, y0, 1, height);
  for (let r = 1; r < SNAKE_ROWS; r++) ctx.fillRect(x0, y0 + r * cell, width, 1);

  const centreX = (index: number) => x0 + ((index % SNAKE_COLUMNS) + 0.5) * cell;
  const centreY = (index: number) => y0 + (Math.floor(index / SNAKE_COLUMNS) + 0.5) * cell;

  if (game.food !== undefined) {
    const side = (12 / 11) * cell;
    new PixelPainter(Sprite.gem.image).paint(
      ctx,
      Math.round(centreX(game.food) - side / 2),
      Math.round(centreY(game.food) - side / 2),
      Math.round(side),
      Math.round(side),
    );
  }

  const shadowShift = (1.5 / 11) * cell;
  ctx.fillStyle = RIM;
  paintBody(ctx, grid, game.body, centreX, centreY, cell, shadowShift);
  ctx.fillStyle = BODY;
  paintBody(ctx, grid, game.body, centreX, centreY, cell, 0);

  const head = game.body[0]!;
  const { columnStep, rowStep } = game.heading;
  const eye = 0.18 * cell;
  ctx.fillStyle = EYE;
  for (const side of [1, -1]) {
    const ex = centreX(head) + columnStep * eye - side * rowStep * eye;
    const ey = centreY(head) + rowStep * eye + side * columnStep * eye;
    fillSnapped(ctx, grid, ex - eye / 2, ey - eye / 2, eye, eye);
  }
}

/** One square per body cell and a bridge between grid neighbours (none across a wrapped edge). */
function paintBody(
  ctx: SnakeCanvas,
  grid: Bounds,
  body: readonly number[],
  centreX: (index: number) => number,
  centreY: (index: number) => number,
  cell: number,
  dy: number,
): void {
  const half = (9 / 22) * cell;
  for (let i = 0; i < body.length; i++) {
    const here = body[i]!;
    const x = centreX(here);
    const y = centreY(here) + dy;
    fillSnapped(ctx, grid, x - half, y - half, 2 * half, 2 * half);
    const next = body[i + 1];
    if (next === undefined || !areNeighbours(here, next)) continue;
    const nx = centreX(next);
    const ny = centreY(next) + dy;
    const left = Math.min(x, nx) - half;
    const top = Math.min(y, ny) - half;
    fillSnapped(ctx, grid, left, top, Math.abs(nx - x) + 2 * half, Math.abs(ny - y) + 2 * half);
  }
}

function areNeighbours(a: number, b: number): boolean {
  const rowGap = Math.abs(Math.floor(a / SNAKE_COLUMNS) - Math.floor(b / SNAKE_COLUMNS));
  const columnGap = Math.abs((a % SNAKE_COLUMNS) - (b % SNAKE_COLUMNS));
  return rowGap + columnGap === 1;
}
