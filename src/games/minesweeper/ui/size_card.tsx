/*
 * Draws one selectable size as a full-width button, with the name and dimensions on one side and
 * the best time on the other. It holds no selection of its own: the parent passes `selected` and
 * reacts to onTap. When selected, the card sets a gold background and dark text; otherwise it
 * passes no color at all and leaves the background to ChunkyButton's default.
 */
import { formatClock } from '../../../core/formatting';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import type { BoardConfig } from '../domain/board_config';
import { minesweeperTexts } from './minesweeper_texts';

const GOLD = '#FFD23F';
const INK = '#17123A';
/**
 * Secondary text on an unselected card; a selected card uses INK for it.
 */
const PALE = '#C9C3F0';

export interface SizeCardProps {
  readonly label: string;
  /**
   * When given, it goes in front of the dimensions on the same line and does not replace them.
   */
  readonly subtitle?: string | undefined;
  readonly size: BoardConfig;
  /** Milliseconds, or undefined when this size has no best time. */
  readonly best: number | undefined;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One board size to pick: its name, columns × rows · mines, and its best time. */
export function SizeCard({ label, subtitle, size, best, selected, onTap }: SizeCardProps) {
  const t = useTexts(minesweeperTexts);
  // Columns come before rows, the reverse of the order in the route's query. A size with 16 rows
  // and 30 columns reads "30×16 · " followed by the mine count, and a subtitle adds itself and
  // another " · " in front.
  const sizeLine = `${subtitle === undefined ? '' : `${subtitle} · `}${size.cols}×${size.rows} · ${t.minesCount(size.mines)}`;
  return (
    <ChunkyButton
      onPressed={onTap}
      selected={selected}
      {...(selected && { color: GOLD })}
      foreground={selected ? INK : '#FFFFFF'}
      padding="12px 14px"
      style={{ width: '100%' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <span className="ms-card-text">
          <span className="pb-pixel-text" style={{ fontSize: 12 }}>
            {label}
          </span>
          <span style={{ fontSize: 14, fontWeight: 600, color: selected ? INK : PALE }}>
            {sizeLine}
          </span>
        </span>
        <span
          className="ms-card-best"
          style={{ fontSize: 13, fontWeight: 600, color: selected ? INK : PALE }}
        >
          {best !== undefined && <PixelIcon sprite={Sprite.trophy} scale={2} />}
          <span>{best === undefined ? t.noBest : t.best(formatClock(best))}</span>
        </span>
      </span>
    </ChunkyButton>
  );
}
