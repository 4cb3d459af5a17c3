import { platformProvider } from '../../../state/app_store';
import { notifierFamily } from '../../../state/provider';
import { savedStoreAccess, savedStoreProvider } from '../../../state/revision';
import { BricksProgress } from '../data/bricks_progress';
import { BricksController } from './bricks_controller';
import { bricksLevelsProvider } from './bricks_levels_provider';

const bricksProgress = savedStoreProvider((prefs) => new BricksProgress(prefs));

export const bricksProgressProvider = bricksProgress.provider;
/** Bumped by the controller after it recorded a clear. */
export const bricksProgressRevisionProvider = bricksProgress.revision;

/** One controller per level number, disposed when the play screen goes. */
export const bricksProvider = notifierFamily(
  ({ read }, level: number) => {
    const platform = read(platformProvider);
    return new BricksController(level, {
      levels: read(bricksLevelsProvider),
      progress: savedStoreAccess(read, bricksProgress),
      haptics: platform.haptics,
      lifecycle: platform.lifecycle,
    });
  },
  { autoDispose: true },
);
