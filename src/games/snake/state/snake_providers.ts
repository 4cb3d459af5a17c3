import { atom } from 'jotai';
import { platformProvider } from '../../../state/app_store';
import { notifierFamily } from '../../../state/provider';
import { savedStoreAccess, savedStoreProvider } from '../../../state/revision';
import { SnakeRecords } from '../data/snake_records';
import type { SnakeMode } from '../domain/snake_game';
import { SnakeController } from './snake_controller';

/** The generator that places the gems: made on first use, kept for the app's life. */
export const snakeRandomProvider = atom((get) => get(platformProvider).newRandom());

const snakeRecords = savedStoreProvider((prefs) => new SnakeRecords(prefs));

export const snakeRecordsProvider = snakeRecords.provider;
/** Bumped by the controller after it saved a best score. */
export const snakeRecordsRevisionProvider = snakeRecords.revision;

/** One controller per mode, disposed (with its step timer) when no screen watches it. */
export const snakeProvider = notifierFamily(
  ({ read }, mode: SnakeMode) => {
    const platform = read(platformProvider);
    return new SnakeController(mode, {
      random: read(snakeRandomProvider),
      records: savedStoreAccess(read, snakeRecords),
      haptics: platform.haptics,
      lifecycle: platform.lifecycle,
    });
  },
  { autoDispose: true },
);
