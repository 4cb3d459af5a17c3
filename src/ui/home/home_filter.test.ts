/*
 * Checks how the catalog is divided into home sections under each filter, and the badge text for
 * each mode. The first table runs against the real `gameRegistry`, while the remaining cases use
 * small entries built here.
 */
import { describe, expect, it } from 'vitest';
import type { GameDefinition } from '../../catalog/game_definition';
import { gameRegistry } from '../../catalog/game_registry';
import { Sprite } from '../pixel/sprites';
import { badgeText, homeSections, type HomeFilter } from './home_filter';

const ids = (entries: readonly GameDefinition[]) => entries.map((entry) => entry.id);

/**
 * The defaults describe an available entry for one player, so a case names only what it depends
 * on.
 */
function entry(id: string, mode: GameDefinition['mode'], min = 1, max = 1, available = true) {
  return {
    id,
    mode,
    title: () => id,
    subtitle: () => '',
    sprite: Sprite.lock,
    color: '#FFD23F',
    minPlayers: min,
    maxPlayers: max,
    available,
    routes: [],
  } satisfies GameDefinition;
}

describe('homeSections', () => {
  // Entries that are not available are expected under each filter except tools.
  const soon = ['sudoku', 'whoami', 'paddleduel', 'alienrush'];
  it.each([
    [
      'all',
      ['minesweeper', 'regions', 'snake', 'bricks'],
      ['battleship'],
      ['dice', 'timer', 'score'],
      soon,
    ],
    ['solo', ['minesweeper', 'regions', 'snake', 'bricks'], [], [], soon],
    ['multi', [], ['battleship'], [], soon],
    ['tools', [], [], ['dice', 'timer', 'score'], []],
  ] as const)(
    '%s lists solo %j, rooms %j, tools %j, coming soon %j',
    (filter, solo, rooms, tools, comingSoon) => {
      // Adding, reordering or releasing a game in the registry changes these lists, so the table
      // has to change with it.
      const sections = homeSections(gameRegistry, filter as HomeFilter);
      expect({
        solo: ids(sections.solo),
        rooms: ids(sections.rooms),
        tools: ids(sections.tools),
        comingSoon: ids(sections.comingSoon),
      }).toEqual({ solo, rooms, tools, comingSoon });
    },
  );

  it('lists an entry playable alone and in a room among the solo tiles, under solo and together', () => {
    // Under 'multi', 'party' stays in the solo list while 'duel' goes to the rooms, so an entry of
    // mode 'both' is never listed twice.
    const catalog = [entry('party', 'both', 2, 4), entry('duel', 'multi', 2, 2)];
    expect(ids(homeSections(catalog, 'solo').solo)).toEqual(['party']);
    const together = homeSections(catalog, 'multi');
    expect([ids(together.solo), ids(together.rooms)]).toEqual([['party'], ['duel']]);
    expect(ids(homeSections(catalog, 'tools').solo)).toEqual([]);
  });
});

describe('badgeText', () => {
  it.each([
    [entry('a', 'solo'), 'SOLO'],
    [entry('b', 'both', 1, 4), 'SOLO · 2–4P'],
    [entry('c', 'multi', 2, 2), '2P'],
    [entry('d', 'multi', 3, 8), '3–8P'],
    [entry('e', 'tool'), ''],
  ])('%#: %s', (definition, text) => {
    // For mode 'both' the range starts at 2 even though the entry's minimum is 1, because playing
    // alone is already covered by "SOLO".
    expect(badgeText(definition)).toBe(text);
  });
});
