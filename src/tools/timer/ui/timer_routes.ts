import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';

/** The timer's pages, whose code loads when they are first opened. */
export const timerPages = {
  builder: lazyPage(() => import('./timer_screen').then((m) => m.TimerScreen)),
  routes: [
    {
      path: 'settings',
      builder: lazyPage(() => import('./timer_settings_screen').then((m) => m.TimerSettingsScreen)),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
