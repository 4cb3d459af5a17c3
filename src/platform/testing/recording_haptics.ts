/*
 * Builds haptics whose methods just push a fixed short name onto one shared array, so a test can
 * compare the calls in order.
 */
import type { Haptics } from '../haptics';

/** Haptics that note each call by strength, for tests. */
export interface RecordingHaptics extends Haptics {
  readonly calls: string[];
}

export function recordingHaptics(): RecordingHaptics {
  const calls: string[] = [];
  const note = (name: string) => () => void calls.push(name);
  return {
    calls,
    vibrate: note('vibrate'),
    heavyImpact: note('heavy'),
    mediumImpact: note('medium'),
    lightImpact: note('light'),
    selectionClick: note('selection'),
  };
}
