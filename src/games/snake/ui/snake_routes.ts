import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';

/** The modes a play location may name; kept here so that the catalog loads no game code. */
const MODE_NAMES: readonly string[] = ['walls', 'open'];

export const snakePages = {
  builder: lazyPage(() => import('./snake_setup_screen').then((m) => m.SnakeSetupScreen)),
  routes: [
    {
      path: 'play',
      builder: lazyPage(() => import('./snake_play_screen').then((m) => m.SnakeScreen)),
      redirect: ({ query }) =>
        query.mode !== undefined && MODE_NAMES.includes(query.mode) ? undefined : '/game/snake',
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
