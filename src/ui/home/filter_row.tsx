/*
 * Draws one button per value of `HOME_FILTERS` and reports a press through `onSelect`. It holds no
 * selection of its own: the parent passes `current` back in, and that decides which chip looks
 * selected.
 */
import { useL10n } from '../../l10n/use_l10n';
import type { AppL10n } from '../../l10n/app_l10n';
import { useBrandTheme } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { HOME_FILTERS, type HomeFilter } from './home_filter';
import './home.css';

/**
 * The `Record` type makes a filter without a label a compile error. The values are functions
 * because the localization is known only during render.
 */
const LABELS: Readonly<Record<HomeFilter, (l10n: AppL10n) => string>> = {
  all: (l) => l.homeFilterAll,
  solo: (l) => l.homeFilterSolo,
  multi: (l) => l.homeFilterTogether,
  tools: (l) => l.homeFilterTools,
};

/** The four filter chips; the current one is gold and stays pressed in. */
export function FilterRow({
  current,
  onSelect,
}: {
  readonly current: HomeFilter;
  readonly onSelect: (filter: HomeFilter) => void;
}) {
  const l10n = useL10n();
  const { brand } = useBrandTheme();
  return (
    <div className="pb-home-filters" role="group" aria-label={l10n.homeFilterLabel}>
      {HOME_FILTERS.map((filter) => {
        // Pressing the chip that is already selected still calls `onSelect`, with the same filter.
        const selected = filter === current;
        return (
          <ChunkyButton
            key={filter}
            onPressed={() => onSelect(filter)}
            selected={selected}
            color={selected ? brand.gold : brand.raised}
            foreground={selected ? brand.background : '#FFFFFF'}
            depth={4}
            minHeight={34}
            padding="0 12px"
            wideHitArea
          >
            <span className="pb-pixel-text" style={{ fontSize: 9 }}>
              {LABELS[filter](l10n)}
            </span>
          </ChunkyButton>
        );
      })}
    </div>
  );
}
