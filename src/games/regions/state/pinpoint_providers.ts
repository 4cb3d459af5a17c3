import { atom } from 'jotai';
import { notifierProvider } from '../../../state/provider';
import { Revision, watchedStoreProvider } from '../../../state/revision';
import { parsePinpointDifficulties, parsePinpointLevels } from '../data/pinpoint_levels';
import { assetLevelsSource, type PinpointLevelsSource } from '../data/pinpoint_levels_source';
import { PinpointProgress } from '../data/pinpoint_progress';

/** Where the levels are read from; tests set a file source before the first read. */
export const pinpointLevelsSourceProvider = atom<PinpointLevelsSource>(assetLevelsSource);

/** The levels file's text, fetched once per run for both parsers. */
const pinpointLevelsTextProvider = atom((get) => get(pinpointLevelsSourceProvider).load());

/**
 * The levels, loaded at most once per run and kept, so every screen sees the same puzzle objects
 * (the region colours are cached per puzzle object). A faulty file leaves the error here.
 */
export const pinpointLevelsProvider = atom(async (get) =>
  parsePinpointLevels(await get(pinpointLevelsTextProvider)),
);

/** The ratings, parsed on their own from the file; views treat a failure as all unrated. */
export const pinpointDifficultiesProvider = atom(async (get) =>
  parsePinpointDifficulties(await get(pinpointLevelsTextProvider)),
);

/** Pinpoint's progress revision: bumped right after a solved level's result was written. */
export class PinpointProgressRevision extends Revision {}

export const pinpointProgressRevisionProvider = notifierProvider(
  () => new PinpointProgressRevision(),
);

/** The progress over the preference store, rebuilt after a solve or deleted saved data. */
export const pinpointProgressProvider = watchedStoreProvider(
  pinpointProgressRevisionProvider,
  (prefs) => new PinpointProgress(prefs),
);
