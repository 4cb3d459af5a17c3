/** Haptic feedback of the named strengths. Silent where the device cannot vibrate. */
export interface Haptics {
  vibrate(): void;
  heavyImpact(): void;
  mediumImpact(): void;
  lightImpact(): void;
  selectionClick(): void;
}

/** Vibration patterns in milliseconds for each strength. */
export const HAPTIC_PATTERNS = {
  vibrate: [400],
  heavyImpact: [40],
  mediumImpact: [25],
  lightImpact: [12],
  selectionClick: [6],
} as const satisfies Record<keyof Haptics, readonly number[]>;

/** Haptics over a vibrate function such as navigator.vibrate; a no-op when there is none. */
export function vibrationHaptics(vibrate: ((pattern: number[]) => unknown) | undefined): Haptics {
  const play = (pattern: readonly number[]) => () => {
    try {
      vibrate?.([...pattern]);
    } catch {
      // Some browsers refuse vibration before a user gesture; haptics are best effort.
    }
  };
  return {
    vibrate: play(HAPTIC_PATTERNS.vibrate),
    heavyImpact: play(HAPTIC_PATTERNS.heavyImpact),
    mediumImpact: play(HAPTIC_PATTERNS.mediumImpact),
    lightImpact: play(HAPTIC_PATTERNS.lightImpact),
    selectionClick: play(HAPTIC_PATTERNS.selectionClick),
  };
}

export const silentHaptics: Haptics = vibrationHaptics(undefined);
