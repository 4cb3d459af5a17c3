/*
 * Paints a checkerboard of marks, and supplies the grid it is painted on. A first paint fills the
 * background and every cell; later paints touch only cells whose mark changed.
 */
import type { BoardPainter } from '../board/board_painter';
import { CellGrid } from '../board/cell_grid';

export const DEMO_SIDE = 10;

export type DemoMark = 'none' | 'tapped' | 'flagged';

export const DEMO_COLORS = {
  frame: '#0B0824',
  light: '#3A2F86',
  dark: '#2A2168',
  tapped: '#FFD23F',
  flagged: '#FF4F8B',
} as const;

/**
 * The painter and the cell layer both take their grid from here, which keeps the drawn cells and
 * the touchable ones aligned for the same size.
 */
export const demoGrid = (size: Parameters<typeof CellGrid.fit>[0]) =>
  CellGrid.fit(size, DEMO_SIDE, DEMO_SIDE);

/** The gallery's 10 × 10 board: a checkerboard whose tapped and flagged cells light up. */
export const boardDemoPainter: BoardPainter<readonly DemoMark[]> = {
  paint(ctx, marks, size, previous) {
    const grid = demoGrid(size);
    if (!previous) {
      ctx.fillStyle = DEMO_COLORS.frame;
      ctx.fillRect(0, 0, size.deviceWidth, size.deviceHeight);
    }
    for (let i = 0; i < grid.cellCount; i++) {
      // Skipping is allowed only because `previous` is what the canvas still shows.
      if (previous && previous[i] === marks[i]) continue;
      const mark = marks[i] ?? 'none';
      const checker = (grid.column(i) + grid.row(i)) % 2 === 0 ? 'light' : 'dark';
      // An unmarked cell takes its checker colour: cell 11 is column 1, row 1, an even sum, hence
      // `light`.
      ctx.fillStyle = DEMO_COLORS[mark === 'none' ? checker : mark];
      const { x, y, width, height } = grid.rectOf(i);
      ctx.fillRect(x, y, width, height);
    }
  },
};
