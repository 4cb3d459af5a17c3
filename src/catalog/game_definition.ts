import type { ReactNode } from 'react';
import type { Color } from '../core/theme/brand';
import type { CatalogTexts } from './catalog_texts';
import type { Route } from '../navigation/route_table';
import type { Sprite } from '../ui/pixel/sprites';

/** The kind of a catalog entry. */
export const GameMode = {
  /** Played alone on this phone. */
  solo: 'solo',
  /** Played by several phones in a room. */
  multi: 'multi',
  /** A table tool. */
  tool: 'tool',
  /** Playable alone and in a room. */
  both: 'both',
} as const;

export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** One entry of the catalog: a game, a table tool or a game that is coming soon. */
export interface GameDefinition {
  /** The route segment after "/game/" and the prefix of the entry's preference keys: "snake". */
  readonly id: string;
  readonly mode: GameMode;
  readonly title: (texts: CatalogTexts) => string;
  /** A one-line description. */
  readonly subtitle: (texts: CatalogTexts) => string;
  readonly sprite: Sprite;
  /** The accent colour: "#FFD23F". */
  readonly color: Color;
  readonly minPlayers: number;
  readonly maxPlayers: number;
  /** True: playable now; false: coming soon. */
  readonly available: boolean;
  /** Builds the entry's first page; absent while that page has not been built. */
  readonly builder?: () => ReactNode;
  /** The child routes of the entry's pages, mounted under its route. */
  readonly routes: readonly Route[];
}
