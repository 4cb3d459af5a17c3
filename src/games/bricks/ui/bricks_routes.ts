/*
 * Registers the game's two screens as lazily loaded chunks and redirects a `play` address to
 * `/game/bricks` when `bricksLevelOf` finds no level in its query.
 */
import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';
import { bricksLevelOf } from './bricks_paths';

export const bricksPages = {
  builder: lazyPage(() => import('./bricks_home_screen').then((m) => m.BricksHomeScreen)),
  routes: [
    {
      path: 'play',
      builder: lazyPage(() => import('./bricks_play_screen').then((m) => m.BricksScreen)),
      redirect: ({ query }) => (bricksLevelOf(query) === undefined ? '/game/bricks' : undefined),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
