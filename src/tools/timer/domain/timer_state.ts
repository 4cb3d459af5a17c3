import { Countdown } from './countdown';
import { LapTimer } from './lap_timer';

/** The two modes of the timer, in the order the settings offer them; the name is stored. */
export const timerModes = ['sand', 'stopwatch'] as const;
export type TimerMode = (typeof timerModes)[number];

export interface TimerParts {
  readonly mode?: TimerMode;
  readonly countdown?: Countdown;
  readonly stopwatch?: LapTimer;
  readonly sound?: boolean;
  readonly ringing?: boolean;
}

export class TimerState {
  constructor(
    readonly mode: TimerMode,
    /** The sand clock. */
    readonly countdown: Countdown,
    readonly stopwatch: LapTimer,
    /** The alarm beeps as well as vibrates. */
    readonly sound: boolean,
    /** The time is up and the alarm is on until the user stops it. */
    readonly ringing: boolean,
  ) {}

  /** Fresh clocks: the countdown set to `length`, the stopwatch at zero, not ringing. */
  static fresh(mode: TimerMode, length: number, sound: boolean): TimerState {
    return new TimerState(mode, new Countdown(length), new LapTimer(), sound, false);
  }

  copyWith(parts: TimerParts): TimerState {
    return new TimerState(
      parts.mode ?? this.mode,
      parts.countdown ?? this.countdown,
      parts.stopwatch ?? this.stopwatch,
      parts.sound ?? this.sound,
      parts.ringing ?? this.ringing,
    );
  }
}
