/*
 * Draws one button per filter in the order of HOME_FILTERS and reports a press to the parent. The
 * row keeps no selection of its own: `current` comes in, the pressed filter goes out through
 * `onSelect`, and the look changes once the parent renders again with the new value.
 */
import { useTexts } from '../../l10n/use_texts';
import { useBrandTheme } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { HOME_FILTERS, type HomeFilter } from './home_filter';
import { homeTexts, type HomeTexts } from './home_texts';
import './home.css';

/**
 * The Record type demands a label for each HomeFilter, so a filter added without one fails to
 * compile. The values are functions because the texts are only known at render.
 */
const LABELS: Readonly<Record<HomeFilter, (t: HomeTexts) => string>> = {
  all: (t) => t.filterAll,
  solo: (t) => t.filterSolo,
  multi: (t) => t.filterTogether,
  tools: (t) => t.filterTools,
};

/** The four filter chips; the current one is gold and stays pressed in. */
export function FilterRow({
  current,
  onSelect,
}: {
  readonly current: HomeFilter;
  readonly onSelect: (filter: HomeFilter) => void;
}) {
  const t = useTexts(homeTexts);
  const { brand } = useBrandTheme();
  return (
    <div className="pb-home-filters" role="group" aria-label={t.filterLabel}>
      {HOME_FILTERS.map((filter) => {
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
              {LABELS[filter](t)}
            </span>
          </ChunkyButton>
        );
      })}
    </div>
  );
}
