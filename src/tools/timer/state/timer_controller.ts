import type { Clock } from '../../../platform/clock';
import type { PrefStore } from '../../../platform/prefs';
import { Notifier } from '../../../state/notifier';
import { unawaited } from '../../unawaited';
import type { Countdown } from '../domain/countdown';
import { LapTimer } from '../domain/lap_timer';
import type { TimerMode, TimerState } from '../domain/timer_state';
import {
  clampTimerLength,
  saveTimerLength,
  TIMER_MODE_KEY,
  TIMER_SOUND_KEY,
} from '../data/timer_settings';

/** The device alarm as the timer uses it: rings until stopped. */
export interface TimerAlarm {
  /** Readies the sound from inside the tap that starts the countdown. */
  prepare(): Promise<void>;
  ring(sound: boolean): Promise<void>;
  stop(): Promise<void>;
}

export interface TimerServices {
  /** The preference store, read on each use. */
  readonly prefs: () => PrefStore;
  /** The wall clock that every time is read from. */
  readonly clock: Clock;
  readonly alarm: TimerAlarm;
}

/**
 * Keeps the timer's state, arms the one-shot timer that ends the countdown, rings and stops the
 * alarm, and stores the length, mode and sound choice.
 */
export class TimerController extends Notifier<TimerState> {
  /** The one ring timer; undefined when none is armed. */
  private _ringTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether this controller has the alarm on, so that disposal can stop it. */
  private _alarmOn = false;

  constructor(
    initial: TimerState,
    private readonly _services: TimerServices,
  ) {
    super(initial);
  }

  private get _now(): number {
    return this._services.clock.now();
  }

  /** Sets a new length (held within 1 s and 23:59:59); a running countdown goes back to full. */
  setLength(length: number): void {
    const total = clampTimerLength(length);
    this._sand(this.state.countdown.withTotal(total));
    unawaited(saveTimerLength(this._services.prefs(), total));
  }

  /** Another mode stops and sets back both clocks first; the same mode changes nothing. */
  setMode(mode: TimerMode): void {
    if (mode === this.state.mode) return;
    this.end();
    this.setState(this.state.copyWith({ mode }));
    unawaited(this._services.prefs().setString(TIMER_MODE_KEY, mode));
  }

  /** Used at the next ring; an alarm already sounding stays as it is. */
  setSound(on: boolean): void {
    this.setState(this.state.copyWith({ sound: on }));
    unawaited(this._services.prefs().setBool(TIMER_SOUND_KEY, on));
  }

  startSand(): void {
    this._sand(this.state.countdown.start(this._now));
  }

  pauseSand(): void {
    this._sand(this.state.countdown.pause(this._now));
  }

  resetSand(): void {
    this._sand(this.state.countdown.reset());
  }

  flipSand(): void {
    this._sand(this.state.countdown.flip(this._now));
  }

  startWatch(): TimerState {
    return this._watch(this.state.stopwatch.start(this._now));
  }

  stopWatch(): TimerState {
    return this._watch(this.state.stopwatch.stop(this._now));
  }

  resetWatch(): TimerState {
    return this._watch(new LapTimer());
  }

  lap(): TimerState {
    return this._watch(this.state.stopwatch.lap(this._now));
  }

  stopAlarm(): void {
    if (!this.state.ringing) return;
    this.setState(this.state.copyWith({ ringing: false }));
    this._alarmOn = false;
    unawaited(this._services.alarm.stop());
  }

  /** Stops everything and sets both clocks back; the mode and sound stay. */
  end(): void {
    this.stopAlarm();
    this._cancelRingTimer();
    this.setState(
      this.state.copyWith({ countdown: this.state.countdown.reset(), stopwatch: new LapTimer() }),
    );
  }

  /**
   * Brings the ring in line with the wall clock after the page was hidden or the phone slept,
   * when a timer may fire late: rings at once when the running countdown has nothing left,
   * otherwise arms the ring timer again for the time that is left now.
   */
  resync(): void {
    if (this.state.countdown.running) this._arm();
  }

  protected override onDispose(): void {
    this._cancelRingTimer();
    if (this._alarmOn) unawaited(this._services.alarm.stop());
    this._alarmOn = false;
  }

  private _sand(countdown: Countdown): void {
    if (countdown.running && !this.state.countdown.running && this.state.sound) {
      unawaited(this._services.alarm.prepare());
    }
    this.stopAlarm();
    this.setState(
      countdown === this.state.countdown ? this.state : this.state.copyWith({ countdown }),
    );
    this._arm();
  }

  private _watch(stopwatch: LapTimer): TimerState {
    if (stopwatch !== this.state.stopwatch) this.setState(this.state.copyWith({ stopwatch }));
    return this.state;
  }

  /** Replaces any armed ring timer by one for the time left, or rings when nothing is left. */
  private _arm(): void {
    this._cancelRingTimer();
    const countdown = this.state.countdown;
    if (this.disposed || !countdown.running) return;
    const left = countdown.remaining(this._now);
    if (left === 0) this._ring();
    else this._ringTimer = setTimeout(() => this._ring(), left);
  }

  /** The time is up. The alarm goes on before the state is published, so a stop can follow it. */
  private _ring(): void {
    this._ringTimer = undefined;
    this._alarmOn = true;
    unawaited(this._services.alarm.ring(this.state.sound));
    this.setState(
      this.state.copyWith({ countdown: this.state.countdown.finished(), ringing: true }),
    );
  }

  private _cancelRingTimer(): void {
    if (this._ringTimer !== undefined) clearTimeout(this._ringTimer);
    this._ringTimer = undefined;
  }
}
