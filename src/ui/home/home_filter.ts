import type { GameDefinition, GameMode } from '../../catalog/game_definition';

/** The home screen's filter chips, in their order. */
export const HomeFilter = {
  all: 'all',
  solo: 'solo',
  multi: 'multi',
  tools: 'tools',
} as const;

export type HomeFilter = (typeof HomeFilter)[keyof typeof HomeFilter];

export const HOME_FILTERS: readonly HomeFilter[] = ['all', 'solo', 'multi', 'tools'];

const SHOWN_MODES: Readonly<Record<HomeFilter, readonly GameMode[]>> = {
  all: ['solo', 'multi', 'tool', 'both'],
  solo: ['solo', 'both'],
  multi: ['multi', 'both'],
  tools: ['tool'],
};

/** What the home screen lists under a filter, each list in catalog order. */
export interface HomeSections {
  /** Tiles of the solo grid: entries of mode solo or both. */
  readonly solo: readonly GameDefinition[];
  /** Room cards: entries of mode multi only. */
  readonly rooms: readonly GameDefinition[];
  readonly tools: readonly GameDefinition[];
  /** Every entry that is not available, whatever the filter, except under tools: none. */
  readonly comingSoon: readonly GameDefinition[];
}

export function homeSections(catalog: readonly GameDefinition[], filter: HomeFilter): HomeSections {
  const shown = catalog.filter(
    (entry) => entry.available && SHOWN_MODES[filter].includes(entry.mode),
  );
  const ofModes = (...modes: GameMode[]) => shown.filter((entry) => modes.includes(entry.mode));
  return {
    solo: ofModes('solo', 'both'),
    rooms: ofModes('multi'),
    tools: ofModes('tool'),
    comingSoon: filter === 'tools' ? [] : catalog.filter((entry) => !entry.available),
  };
}

/** The badge's text for an entry's player range: "SOLO", "2P", "3–8P", "SOLO · 2–4P"; "" for tools. */
export function badgeText({ mode, minPlayers, maxPlayers }: GameDefinition): string {
  switch (mode) {
    case 'solo':
      return 'SOLO';
    case 'both':
      return `SOLO · 2–${maxPlayers}P`;
    case 'multi':
      return minPlayers === maxPlayers ? `${minPlayers}P` : `${minPlayers}–${maxPlayers}P`;
    case 'tool':
      return '';
  }
}
