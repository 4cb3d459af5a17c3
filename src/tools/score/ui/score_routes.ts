import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';

/** The score tool's page and its rounds table at "history"; their code loads on first use. */
export const scorePages = {
  builder: lazyPage(() => import('./score_screen').then((m) => m.ScoreScreen)),
  routes: [
    {
      path: 'history',
      builder: lazyPage(() => import('./score_history_screen').then((m) => m.ScoreHistoryScreen)),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
