import { SNAKE_COLUMNS, SNAKE_ROWS } from '../domain/snake_game';

/** Room under the grid for the stick or the turn buttons, kept in every control scheme. */
export const CONTROLS_HEIGHT = 146;
/** The frame around the grid: 9 on the left, top and right, 13 below (its shadow included). */
export const FRAME_SIDE = 9;
export const FRAME_BOTTOM = 13;

/** The side of one cell in logical pixels for a board area of width × height; at least 1. */
export function snakeCellSize(width: number, height: number): number {
  const across = (width - 2 * FRAME_SIDE) / SNAKE_COLUMNS;
  const down = (height - CONTROLS_HEIGHT - FRAME_SIDE - FRAME_BOTTOM) / SNAKE_ROWS;
  return Math.max(1, Math.floor(Math.min(across, down)));
}
