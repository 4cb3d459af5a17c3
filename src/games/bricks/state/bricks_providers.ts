import { platformProvider } from '../../../state/app_store';
import { notifierFamily } from '../../../state/provider';
import { revisionProvider, watchedStoreProvider } from '../../../state/revision';
import { BricksProgress } from '../data/bricks_progress';
import { BricksController } from './bricks_controller';
import { bricksLevelsProvider } from './bricks_levels_provider';

/** Bumped by the controller after it recorded a clear. */
export const bricksProgressRevisionProvider = revisionProvider();

export const bricksProgressProvider = watchedStoreProvider(
  bricksProgressRevisionProvider,
  (prefs) => new BricksProgress(prefs),
);

/** One controller per level number, disposed when the play screen goes. */
export const bricksProvider = notifierFamily(
  ({ read }, level: number) => {
    const platform = read(platformProvider);
    return new BricksController(level, {
      levels: read(bricksLevelsProvider),
      progress: () => read(bricksProgressProvider),
      bumpProgress: () => read(bricksProgressRevisionProvider.notifier).bump(),
      haptics: platform.haptics,
      lifecycle: platform.lifecycle,
    });
  },
  { autoDispose: true },
);
