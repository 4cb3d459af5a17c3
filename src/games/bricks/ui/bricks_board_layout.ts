import { BOARD_WIDTH } from '../domain/bricks_geometry';

/** The frame takes 18 logical pixels across and 12 down. */
const ACROSS = 18;
const DOWN = 12;

/**
 * The board height (in board units, two decimals, cut) that fills an area of width × height
 * logical pixels; undefined when the area is no wider than the frame.
 */
export function fittingHeight(width: number, height: number): number | undefined {
  if (width <= ACROSS) return undefined;
  return Math.floor(((height - DOWN) / (width - ACROSS)) * BOARD_WIDTH * 100) / 100;
}

/** Logical pixels per board unit for a board of `boardHeight` units in the area; 0 when none fits. */
export function boardScale(width: number, height: number, boardHeight: number): number {
  if (width <= ACROSS || height <= DOWN) return 0;
  return Math.min((width - ACROSS) / BOARD_WIDTH, (height - DOWN) / boardHeight);
}
