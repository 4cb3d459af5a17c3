import { PixelPainter } from '../../../ui/pixel/pixel_painter';
import { Sprite } from '../../../ui/pixel/sprites';
import type { Minefield } from '../domain/minefield';
import { cellLook, type CellLook } from './cell_look';

/** The cell being held and how far its charge has come (0 until 150 ms, 1 at 350 ms). */
export interface HeldCell {
  readonly index: number;
  readonly progress: number;
}

/** What the board shows: the minefield and the cell under a finger. */
export interface BoardSnapshot {
  readonly field: Minefield;
  readonly held: HeldCell | undefined;
}

/** The painted size: every cell is `cellPixels` device pixels; `unit` device pixels per logical pixel of a cell. */
export interface BoardPaintSize {
  readonly cellPixels: number;
  readonly unit: number;
}

const BACKGROUND = '#0B0824';
const DARK_EDGE = '#2A2168';
const LIGHT_EDGE = '#5A4DB4';
const HIDDEN_FACE = '#3A2F86';
const OPEN_FACE = '#1D1748';
const EXPLODED_FACE = '#FF4F8B';
const NUMBER_COLORS = [
  '',
  '#3DDCFF',
  '#8CF06B',
  '#FF4F8B',
  '#FFD23F',
  '#FF9F5A',
  '#B48CFF',
  '#FFFFFF',
  '#C9C3F0',
];
/** Logical pixels of space round each cell. */
const CELL_SPACE = 1.5;

export type BoardContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'getTransform'
  | 'setTransform'
  | 'beginPath'
  | 'rect'
  | 'fill'
  | 'fillRect'
  | 'fillText'
  | 'fillStyle'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** How one cell looks in detail; two cells with equal keys paint the same pixels. */
function cellKey(look: CellLook, count: number, held: HeldCell | undefined, index: number): string {
  if (held?.index !== index || !isRaised(look)) return look === 'number' ? `n${count}` : look;
  return `${look}:held:${Math.round(held.progress * 64)}`;
}

function isRaised(look: CellLook): boolean {
  return look === 'hidden' || look === 'flag' || look === 'wrongFlag';
}

const sprites = new Map<Sprite, PixelPainter>();
function spritePainter(sprite: Sprite): PixelPainter {
  let painter = sprites.get(sprite);
  if (!painter) {
    painter = new PixelPainter(sprite.image);
    sprites.set(sprite, painter);
  }
  return painter;
}

/**
 * Paints a minefield in device pixels: faces, bevels, sprites and numbers. It remembers what each
 * cell last showed, so that after a move only the cells whose look changed are painted again.
 */
export class MinefieldPainter {
  private _painted: string[] = [];
  private _size: BoardPaintSize | undefined;

  /** Paints every cell when `previous` is undefined or the size changed, otherwise the changed ones. */
  paint(
    ctx: BoardContext,
    snapshot: BoardSnapshot,
    size: BoardPaintSize,
    previous: BoardSnapshot | undefined,
  ): number {
    const { field, held } = snapshot;
    const all =
      previous === undefined || this._size !== size || this._painted.length !== field.cells.length;
    if (all) {
      this._painted = new Array<string>(field.cells.length).fill('');
      this._size = size;
      ctx.fillStyle = BACKGROUND;
      ctx.fillRect(0, 0, field.cols * size.cellPixels, field.rows * size.cellPixels);
    }
    let painted = 0;
    // The same board under a finger that came or went: only the cells it held can differ.
    const only =
      !all && previous.field === field
        ? [previous.held?.index, held?.index].filter((i) => i !== undefined)
        : undefined;
    for (const index of only ?? field.cells.keys()) {
      const look = cellLook(field, index);
      const count = field.adjacentMines(index);
      const key = cellKey(look, count, held, index);
      if (!all && this._painted[index] === key) continue;
      this._painted[index] = key;
      const x = field.colOf(index) * size.cellPixels;
      const y = field.rowOf(index) * size.cellPixels;
      const progress = held?.index === index ? held.progress : undefined;
      paintCell(ctx, x, y, size, look, count, progress);
      painted++;
    }
    return painted;
  }
}

/** One cell; `progress` is set while a finger holds it. */
function paintCell(
  ctx: BoardContext,
  x: number,
  y: number,
  { cellPixels, unit }: BoardPaintSize,
  look: CellLook,
  count: number,
  progress: number | undefined,
): void {
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(x, y, cellPixels, cellPixels);
  const space = Math.round(CELL_SPACE * unit);
  const side = cellPixels - 2 * space;
  if (side <= 0) return;
  const left = x + space;
  const top = y + space;
  const logicalSide = side / unit;
  const raised = isRaised(look);
  ctx.fillStyle = look === 'exploded' ? EXPLODED_FACE : raised ? HIDDEN_FACE : OPEN_FACE;
  ctx.fillRect(left, top, side, side);
  if (raised) {
    const pressed = progress !== undefined;
    const bevel = Math.max(
      1,
      Math.round(Math.min(4, Math.max(1, Math.round((logicalSide * 3) / 35))) * unit),
    );
    ctx.fillStyle = pressed ? LIGHT_EDGE : DARK_EDGE;
    ctx.fillRect(left, top + side - bevel, side, bevel);
    ctx.fillRect(left + side - bevel, top, bevel, side);
    ctx.fillStyle = pressed ? DARK_EDGE : LIGHT_EDGE;
    ctx.fillRect(left, top, side, bevel);
    ctx.fillRect(left, top, bevel, side);
  }
  const p = progress ?? 0;
  // Whole device pixels per sprite pixel: the logical icon scale times the device unit, rounded down.
  const iconScale = Math.max(1, Math.floor((logicalSide * 24) / 35 / 12));
  const artPixel = Math.max(1, Math.floor(iconScale * unit));
  const sprite = (s: Sprite, alpha = 1) => {
    if (alpha <= 0) return;
    const edge = s.size * artPixel;
    ctx.globalAlpha = alpha;
    spritePainter(s).paint(
      ctx,
      left + Math.floor((side - edge) / 2),
      top + Math.floor((side - edge) / 2),
      edge,
      edge,
    );
    ctx.globalAlpha = 1;
  };
  switch (look) {
    case 'hidden':
      if (p > 0) sprite(Sprite.flag, 0.8 * p);
      break;
    case 'flag':
      sprite(Sprite.flag, p > 0 ? 1 - 0.8 * p : 1);
      break;
    case 'wrongFlag':
      sprite(Sprite.flag, 0.4);
      sprite(Sprite.hit);
      break;
    case 'mine':
      sprite(Sprite.bomb);
      break;
    case 'exploded':
      sprite(Sprite.boom);
      break;
    case 'number':
      ctx.fillStyle = NUMBER_COLORS[count] ?? '#FFFFFF';
      ctx.font = `${Math.max(1, Math.round((side * 16) / 35))}px PressStart2P`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // The pixel font sits a little high on its middle line; its glyphs are square, so centre by eye.
      ctx.fillText(String(count), left + side / 2, top + side / 2 + Math.round(side / 35));
      break;
    case 'empty':
      break;
  }
}
