import { gameById } from '../../src/catalog/game_registry';
import type { PixelImage } from '../../src/ui/pixel/pixel_image';
import type { Rgba } from './png';

/** The picture of the app's icon is this many pixels wide and high before it is scaled up. */
export const ICON_GRID = 64;

const BACKGROUND = '#17123A';
const OUTLINE = '#0B0824';

/** The four entries on the icon, left to right and top to bottom. */
const TILE_ENTRIES = ['minesweeper', 'snake', 'battleship', 'dice'] as const;

type Canvas = (string | null)[];

function fill(canvas: Canvas, x: number, y: number, w: number, h: number, color: string) {
  for (let py = y; py < y + h; py++) {
    for (let px = x; px < x + w; px++) canvas[py * ICON_GRID + px] = color;
  }
}

function draw(canvas: Canvas, image: PixelImage, x: number, y: number) {
  for (let py = 0; py < image.height; py++) {
    for (let px = 0; px < image.width; px++) {
      const color = image.pixelAt(px, py);
      if (color !== null) canvas[(y + py) * ICON_GRID + x + px] = color;
    }
  }
}

/** A framed tile like the home screen's: a one-pixel border with open corners and a shadow. */
function tile(canvas: Canvas, x: number, y: number, size: number, shadow: number, face: string) {
  fill(canvas, x + 1, y + size, size - 2, shadow, OUTLINE);
  fill(canvas, x + 1, y, size - 2, size, OUTLINE);
  fill(canvas, x, y + 1, size, size - 2, OUTLINE);
  fill(canvas, x + 1, y + 1, size - 2, size - 2, face);
}

export interface IconLayout {
  /** Space from the picture's edge to the tiles. */
  readonly margin: number;
  readonly tileSize: number;
  readonly gap: number;
  readonly shadow: number;
}

/** Tiles across the whole picture, for launchers that show the icon as it is. */
export const ANY_LAYOUT: IconLayout = { margin: 4, tileSize: 27, gap: 2, shadow: 2 };

/** Tiles drawn in from the edge, so that a launcher's round or squircle mask keeps the sprites. */
export const MASKABLE_LAYOUT: IconLayout = { margin: 10, tileSize: 21, gap: 2, shadow: 0 };

/** The app's icon: four catalog entries on their accent tiles, on the screen background. */
export function appIconPicture({ margin, tileSize, gap, shadow }: IconLayout): Canvas {
  const canvas: Canvas = Array<string | null>(ICON_GRID * ICON_GRID).fill(BACKGROUND);
  const height = tileSize + shadow;
  const top = margin + Math.floor((ICON_GRID - 2 * margin - 2 * height - gap) / 2);
  TILE_ENTRIES.forEach((id, index) => {
    const entry = gameById(id);
    if (!entry) throw new Error(`the catalog has no entry "${id}"`);
    const x = margin + (index % 2) * (tileSize + gap);
    const y = top + Math.floor(index / 2) * (height + gap);
    tile(canvas, x, y, tileSize, shadow, entry.color);
    const image = entry.sprite.image;
    const inset = Math.floor((tileSize - image.width) / 2);
    draw(canvas, image, x + inset, y + inset);
  });
  return canvas;
}

/** The picture scaled up by a whole factor, each pixel an exact square. */
export function scaleToRgba(canvas: Canvas, scale: number): Rgba {
  const side = ICON_GRID * scale;
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const color = canvas[Math.floor(y / scale) * ICON_GRID + Math.floor(x / scale)] ?? null;
      if (color === null) continue;
      const at = (y * side + x) * 4;
      data[at] = parseInt(color.slice(1, 3), 16);
      data[at + 1] = parseInt(color.slice(3, 5), 16);
      data[at + 2] = parseInt(color.slice(5, 7), 16);
      data[at + 3] = 255;
    }
  }
  return { width: side, height: side, data };
}

/** The icon files of the web app manifest, by name under public/icons/. */
export const ICON_FILES: readonly {
  readonly name: string;
  readonly layout: IconLayout;
  readonly scale: number;
}[] = [
  { name: 'icon-192.png', layout: ANY_LAYOUT, scale: 3 },
  { name: 'icon-512.png', layout: ANY_LAYOUT, scale: 8 },
  { name: 'icon-maskable-192.png', layout: MASKABLE_LAYOUT, scale: 3 },
  { name: 'icon-maskable-512.png', layout: MASKABLE_LAYOUT, scale: 8 },
];
