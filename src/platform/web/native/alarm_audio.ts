/** The Web Audio context of the alarm, started inside a tap so that a later ring may sound. */
export interface AlarmAudio {
  /**
   * Makes and starts the context; asked for by the tap that starts a countdown, since browsers
   * start audio only from a user gesture and the ring comes long after it. The context then
   * rests until a ring resumes it.
   */
  prepare(): void;
  /** The context, resumed for playing; undefined while no tap has prepared it. */
  context(): AudioContext | undefined;
  /** Lets the context rest between rings, so that a silent page holds no audio output. */
  idle(): void;
}

/**
 * The alarm's audio, made only when a tap asks for it: creating an audio context takes the
 * browser tens of milliseconds, which no other tap should pay for.
 */
export function alarmAudio(makeContext: () => AudioContext | undefined): AlarmAudio {
  let context: AudioContext | undefined;
  let playing = false;
  // `state` changes only once a resume or suspend has gone through, so it may still name the
  // state before the last request: both are always asked for, and the later one wins.
  return {
    prepare: () => {
      try {
        context ??= makeContext();
      } catch {
        return;
      }
      if (!context || context.state === 'closed') return;
      const started = context;
      void started.resume().then(
        () => {
          if (!playing) void started.suspend().catch(() => {});
        },
        () => {},
      );
    },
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
