import { useCallback } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { CrispCanvas, type SurfacePainter } from './crisp_canvas';
import {
  PODIUM_COLUMNS,
  PODIUM_ROWS,
  STAR_EMPTY,
  STAR_GOLD,
  StarPodiumPainter,
  wonFor,
} from './star_podium_painter';

export interface StarRowProps {
  /** Stars earned, 0 to 3. */
  readonly count: number;
  /** Colour of earned stars. */
  readonly color?: string;
  /** Colour of stars not earned; #C9C3F0 when none. */
  readonly emptyColor?: string;
  /** Logical pixels per grid cell. */
  readonly scale?: number;
}

/** Zero to three earned stars on a podium; the middle star is earned first. */
export function StarRow({
  count,
  color = STAR_GOLD,
  emptyColor = STAR_EMPTY,
  scale = 2,
}: StarRowProps) {
  const l10n = useL10n();
  const earned = Math.max(0, Math.min(3, Math.floor(count)));
  const paint = useCallback<SurfacePainter>(
    (surface) => new StarPodiumPainter(wonFor(earned), emptyColor, color).paint(surface),
    [earned, emptyColor, color],
  );
  return (
    <span
      role="img"
      aria-label={l10n.starsOfThree(earned)}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: PODIUM_COLUMNS * scale,
        height: PODIUM_ROWS * scale,
      }}
    >
      <CrispCanvas paint={paint} style={{ inset: 0 }} />
    </span>
  );
}
