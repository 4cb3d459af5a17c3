/*
 * Draws the available catalog entries as three kinds of tile that share one button. SoloTile,
 * MultiCard and ToolTile only lay out the content; EntryButton adds the colour, the press that
 * pushes the entry's route and the description. For solo tiles and multi cards, useTileParts makes
 * a pair of ids that goes two ways: onto the subtitle and badge elements, and into EntryButton,
 * which refers to them. Both ends must use the same pair, or the description points at nothing.
 */
import { useId, type ReactNode } from 'react';
import { AppRoutes } from '../../app_routes';
import { catalogTexts } from '../../catalog/catalog_texts';
import type { GameDefinition } from '../../catalog/game_definition';
import { useTexts } from '../../l10n/use_texts';
import { useRouter } from '../../navigation/router_context';
import { PixelIcon } from '../pixel/pixel_icon';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { badgeText } from './home_filter';
import './home.css';

/** The player range of an entry in its accent colour on a small dark box. */
function Badge({ entry, id }: { readonly entry: GameDefinition; readonly id: string }) {
  const { brand } = useBrandTheme();
  const text = badgeText(entry);
  // Tool entries have an empty badge text. No element then carries the id, which is why
  // EntryButton makes the same check before it refers to the badge.
  if (text === '') return null;
  return (
    <span
      id={id}
      aria-hidden
      className="pb-pixel-text"
      data-testid="badge"
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        fontSize: 7,
        lineHeight: 1,
        padding: '4px 5px',
        color: entry.color,
        background: brand.background,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The ids of a tile's subtitle and badge. The tile's button is named by its visible title alone;
 * the subtitle and the badge, kept out of that name, describe it.
 */
interface TileParts {
  readonly subtitle: string;
  readonly badge: string;
}

function useTileParts(): TileParts {
  // One useId value per tile keeps the ids apart when many tiles are on the page; the suffixes
  // then tell the two parts of one tile from each other.
  const id = useId();
  return { subtitle: `${id}-subtitle`, badge: `${id}-badge` };
}

/** A framed button in the entry's colour that opens the entry's page. */
function EntryButton({
  entry,
  parts,
  depth,
  padding,
  children,
}: {
  readonly entry: GameDefinition;
  /**
   * ToolTile leaves this out because it shows neither subtitle nor badge; `describedBy` is then
   * undefined.
   */
  readonly parts?: TileParts;
  readonly depth: number;
  readonly padding: string;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  const { brand } = useBrandTheme();
  // The description lists the subtitle's id first and adds the badge's id after a space only if a
  // badge is drawn. A multi entry for 3 to 8 players has the badge text "3–8P", so both ids are
  // passed; an entry with an empty badge text passes the subtitle's id alone.
  return (
    <div className="pb-home-cell" data-entry={entry.id}>
      <ChunkyButton
        onPressed={() => void router.push(AppRoutes.game(entry.id))}
        color={entry.color}
        foreground={brand.background}
        depth={depth}
        padding={padding}
        describedBy={
          parts && (badgeText(entry) === '' ? parts.subtitle : `${parts.subtitle} ${parts.badge}`)
        }
      >
        {children}
      </ChunkyButton>
    </div>
  );
}

export function SoloTile({ entry }: { readonly entry: GameDefinition }) {
  const catalog = useTexts(catalogTexts);
  const { texts } = useBrandTheme();
  // Called here and not in EntryButton, since the subtitle and badge that carry these ids are
  // created in this component and handed over as children.
  const parts = useTileParts();
  return (
    <EntryButton entry={entry} parts={parts} depth={6} padding="10px 10px 12px 12px">
      <span style={{ display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'left' }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
          <PixelIcon sprite={entry.sprite} scale={3} />
          <Badge entry={entry} id={parts.badge} />
        </span>
        <span
          className="pb-pixel-text pb-home-title pb-two-lines"
          style={{ fontSize: 9, marginTop: 12 }}
        >
          {entry.title(catalog)}
        </span>
        <span
          id={parts.subtitle}
          aria-hidden
          style={textCss(texts.bodySmall, {
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.15,
            marginTop: 6,
          })}
        >
          {entry.subtitle(catalog)}
        </span>
      </span>
    </EntryButton>
  );
}

export function MultiCard({ entry }: { readonly entry: GameDefinition }) {
  const catalog = useTexts(catalogTexts);
  const { texts } = useBrandTheme();
  const parts = useTileParts();
  // The text column may shrink below its content's width (minWidth 0), while the badge keeps its
  // size (flex none). The row centres its items vertically, but the badge overrides that and sits
  // at the top.
  return (
    <EntryButton entry={entry} parts={parts} depth={6} padding="12px 12px 12px 12px">
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', textAlign: 'left' }}
      >
        <PixelIcon sprite={entry.sprite} scale={3} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="pb-pixel-text pb-home-title" style={{ display: 'block', fontSize: 11 }}>
            {entry.title(catalog)}
          </span>
          <span
            id={parts.subtitle}
            aria-hidden
            style={textCss(texts.bodyMedium, { display: 'block', fontWeight: 600, marginTop: 5 })}
          >
            {entry.subtitle(catalog)}
          </span>
        </span>
        <Badge entry={entry} id={parts.badge} />
      </span>
    </EntryButton>
  );
}

export function ToolTile({ entry }: { readonly entry: GameDefinition }) {
  const catalog = useTexts(catalogTexts);
  // The entry's subtitle is not shown on this tile, so there is nothing to describe the button
  // with and no ids are made.
  return (
    <EntryButton entry={entry} depth={5} padding="12px 6px 10px">
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          minWidth: 0,
        }}
      >
        <PixelIcon sprite={entry.sprite} scale={3} />
        <span className="pb-pixel-text pb-one-line" style={{ fontSize: 9, maxWidth: '100%' }}>
          {entry.title(catalog)}
        </span>
      </span>
    </EntryButton>
  );
}
