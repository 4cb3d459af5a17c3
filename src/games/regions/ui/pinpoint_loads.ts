import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { PinpointPuzzle } from '../domain/pinpoint_puzzle';
import { pinpointDifficultiesProvider, pinpointLevelsProvider } from '../state/pinpoint_providers';

const levelsLoad = loadable(pinpointLevelsProvider);
const ratingsLoad = loadable(pinpointDifficultiesProvider);
const noRatings: readonly number[] = [];

export type LevelsLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: readonly PinpointPuzzle[] };

/** The levels for a view: loading, failed or loaded, without suspending it. */
export function useLevels(): LevelsLoad {
  return useAtomValue(levelsLoad);
}

/** The ratings by level; empty while they load or when their file could not be read. */
export function useRatings(): readonly number[] {
  const load = useAtomValue(ratingsLoad);
  return load.state === 'hasData' ? load.data : noRatings;
}

/** A level's rating: 0 when the list is too short. */
export function ratingOf(ratings: readonly number[], level: number): number {
  return ratings[level - 1] ?? 0;
}

/** What a failed load says: the error's own message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
