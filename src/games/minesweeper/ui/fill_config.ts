import { BoardConfig } from '../domain/board_config';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The planned cell edge of a screen-filling board. */
const PLANNED_CELL = 36;
/** Page margins (16 each side) plus the board's frame (6 each side). */
const SIDE_SPACE = 44;
/** Side space plus the top bar (56) and the gap under it (14). */
const TOP_AND_BOTTOM_SPACE = 114;
const MINE_SHARE = 0.16;

/** The board that fills a screen of this logical size, inside its system insets. */
export function fillConfig(size: ScreenSize, insets: ScreenInsets): BoardConfig {
  const cols = Math.floor((size.width - insets.left - insets.right - SIDE_SPACE) / PLANNED_CELL);
  const rows = Math.floor(
    (size.height - insets.top - insets.bottom - TOP_AND_BOTTOM_SPACE) / PLANNED_CELL,
  );
  return new BoardConfig(rows, cols, roundHalfAway(rows * cols * MINE_SHARE)).clamped();
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
