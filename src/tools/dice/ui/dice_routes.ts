import type { GameDefinition } from '../../../catalog/game_definition';
import { lazyPage } from '../../../ui/lazy_page';

/** The dice tool's pages, whose code loads when they are first opened. */
export const dicePages = {
  builder: lazyPage(() => import('./dice_screen').then((m) => m.DiceScreen)),
  routes: [
    {
      path: 'settings',
      builder: lazyPage(() => import('./dice_settings_screen').then((m) => m.DiceSettingsScreen)),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
