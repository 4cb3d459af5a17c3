import type { PrefStore } from '../../../platform/prefs';
import { timerModes, type TimerMode } from '../domain/timer_state';

export const TIMER_SECONDS_KEY = 'timer.seconds';
export const TIMER_MODE_KEY = 'timer.mode';
export const TIMER_SOUND_KEY = 'timer.sound';

const SECOND = 1000;
const SHORTEST = SECOND;
/** 23:59:59, the most the time wheels show. */
const LONGEST = 86_399 * SECOND;

/** A countdown length held within 1 s and 23:59:59. */
export function clampTimerLength(length: number): number {
  return Math.min(LONGEST, Math.max(SHORTEST, length));
}

/** The stored length in milliseconds: 60 s when missing or below 1 s, at most 23:59:59. */
export function storedTimerLength(prefs: PrefStore): number {
  const seconds = prefs.getInt(TIMER_SECONDS_KEY);
  return seconds === undefined || seconds < 1 ? 60 * SECOND : clampTimerLength(seconds * SECOND);
}

export function saveTimerLength(prefs: PrefStore, length: number): Promise<void> {
  return prefs.setInt(TIMER_SECONDS_KEY, Math.floor(length / SECOND));
}

/** The stored mode by its exact name; `sand` for anything else. */
export function storedTimerMode(prefs: PrefStore): TimerMode {
  const name = prefs.getString(TIMER_MODE_KEY);
  return timerModes.find((mode) => mode === name) ?? 'sand';
}

export function storedTimerSound(prefs: PrefStore): boolean {
  return prefs.getBool(TIMER_SOUND_KEY) ?? true;
}
