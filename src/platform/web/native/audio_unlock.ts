/** The Web Audio context, started inside a user gesture so that later sound may play. */
export interface AudioUnlock {
  /** The context, resumed for playing; undefined before the first tap. */
  context(): AudioContext | undefined;
  /** Lets the context rest between rings, so that a silent page holds no audio output. */
  idle(): void;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Browsers start audio only from a user gesture, and an alarm rings long after the last tap: so
 * the context is made and started on the first tap, then rests until a ring resumes it.
 */
export function unlockAudioOnGesture(
  target: EventTarget,
  makeContext: () => AudioContext | undefined,
): AudioUnlock {
  let context: AudioContext | undefined;
  let playing = false;
  const stopListening = () => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  const onGesture = () => {
    try {
      context ??= makeContext();
    } catch {
      return;
    }
    if (!context) return stopListening();
    const started = context;
    void started.resume().then(
      () => {
        if (started.state !== 'running') return;
        stopListening();
        if (!playing) void started.suspend().catch(() => {});
      },
      () => {},
    );
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
  // `state` changes only once a resume or suspend has gone through, so it may still name the
  // state before the last request: both are always asked for, and the later one wins.
  return {
    context: () => {
      if (!context || context.state === 'closed') return undefined;
      playing = true;
      void context.resume().catch(() => {});
      return context;
    },
    idle: () => {
      playing = false;
      if (context && context.state !== 'closed') void context.suspend().catch(() => {});
    },
  };
}
