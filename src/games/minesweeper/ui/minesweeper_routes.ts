import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';
import { parsePlayQuery } from './play_query';

/** Minesweeper's pages; each loads its code when first opened. */
export const minesweeperPages = {
  builder: lazyPage(() =>
    import('./minesweeper_setup_screen').then((m) => m.MinesweeperSetupScreen),
  ),
  routes: [
    {
      path: 'play',
      builder: lazyPage(() =>
        import('./minesweeper_play_screen').then((m) => m.MinesweeperPlayScreen),
      ),
      // A size that does not read as three whole numbers goes back to the setup screen.
      redirect: ({ query }) => (parsePlayQuery(query) ? undefined : '/game/minesweeper'),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
