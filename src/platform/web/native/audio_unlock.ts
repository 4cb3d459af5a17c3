/** The Web Audio context, made and resumed inside a user gesture so that later sound may play. */
export interface AudioUnlock {
  /** The context made on a tap; undefined before the first one. */
  context(): AudioContext | undefined;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Browsers start audio only from a user gesture; an alarm rings long after the last tap, so the
 * context is made and resumed on the first tap and kept for the page's life.
 */
export function unlockAudioOnGesture(
  target: EventTarget,
  makeContext: () => AudioContext | undefined,
): AudioUnlock {
  let context: AudioContext | undefined;
  const onGesture = () => {
    try {
      context ??= makeContext();
    } catch {
      return;
    }
    if (!context) return stopListening();
    void context.resume().then(
      () => {
        if (context?.state === 'running') stopListening();
      },
      () => {},
    );
  };
  const stopListening = () => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
  return {
    context: () => {
      if (!context || context.state === 'closed') return undefined;
      // A context that the system interrupted since (a call, another app's audio) may resume.
      if (context.state !== 'running') void context.resume().catch(() => {});
      return context;
    },
  };
}
