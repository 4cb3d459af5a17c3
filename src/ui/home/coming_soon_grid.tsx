/*
 * Renders the entries it is handed as a plain list, each as a dashed box with a lock sprite and
 * the entry's title. It keeps no state and does no filtering: HomeScreen passes the comingSoon
 * list that homeSections has already picked. No item has a press handler, so no router is needed
 * here, in contrast to the tiles for available entries.
 */
import { catalogTexts } from '../../catalog/catalog_texts';
import type { GameDefinition } from '../../catalog/game_definition';
import { useTexts } from '../../l10n/use_texts';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { DashedBox } from '../widgets/dashed_box';
import './home.css';

/** The entries that are announced: dashed boxes, two per line, that cannot be opened. */
export function ComingSoonGrid({ entries }: { readonly entries: readonly GameDefinition[] }) {
  // Titles are functions of the catalog texts, so each one is worked out during render.
  const catalog = useTexts(catalogTexts);
  const { brand, texts } = useBrandTheme();
  // An empty array would still leave an empty list element; HomeScreen avoids that by checking the
  // length first.
  return (
    <ul className="pb-home-coming-soon" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((entry) => (
        <li key={entry.id} data-entry={entry.id}>
          <DashedBox
            color={brand.subtle}
            radius={0}
            strokeWidth={3}
            padding="12px 12px"
            style={{ display: 'flex', alignItems: 'center', gap: 10, height: '100%' }}
          >
            <span style={{ display: 'flex', flex: 'none', opacity: 0.7 }}>
              <PixelIcon sprite={Sprite.lock} scale={2} />
            </span>
            <span
              className="pb-two-lines pb-home-title"
              style={textCss(texts.titleSmall, { color: brand.muted, minWidth: 0 })}
            >
              {entry.title(catalog)}
            </span>
          </DashedBox>
        </li>
      ))}
    </ul>
  );
}
