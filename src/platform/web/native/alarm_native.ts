import { methodTable, type MethodHandler } from '../../channels';
import type { AlarmAudio } from './alarm_audio';
import { argField } from './native_args';

/** One ring: three short beeps, then a pause; repeated until "stop". */
const RING_PERIOD_MS = 1200;
const BEEPS = [0, 0.2, 0.4];
const BEEP_SECONDS = 0.12;
const TONE_HZ = 880;
const VOLUME = 0.25;
const VIBRATION: number[] = [120, 80, 120, 80, 120];

export interface AlarmDevice {
  audio: AlarmAudio;
  /** navigator.vibrate where it exists. */
  vibrate?: (pattern: number | number[]) => unknown;
}

function beep(context: AudioContext, at: number): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = 'square';
  oscillator.frequency.setValueAtTime(TONE_HZ, at);
  // A short ramp at both ends keeps the square wave from clicking.
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(VOLUME, at + 0.01);
  gain.gain.setValueAtTime(VOLUME, at + BEEP_SECONDS - 0.01);
  gain.gain.linearRampToValueAtTime(0, at + BEEP_SECONDS);
  oscillator.connect(gain).connect(context.destination);
  oscillator.start(at);
  oscillator.stop(at + BEEP_SECONDS);
}

/**
 * The alarm's native side: a Web Audio tone (once a tap has asked for "prepare") with
 * vibration, repeated until "stop". A new "ring" replaces the ringing one.
 */
export function webAlarm(device: AlarmDevice): MethodHandler {
  let timer: ReturnType<typeof setInterval> | undefined;

  const vibrate = (pattern: number | number[]) => {
    try {
      device.vibrate?.(pattern);
    } catch {
      // Vibration is refused without a recent gesture in some browsers; the tone still rings.
    }
  };

  const stop = () => {
    if (timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
    vibrate(0);
    device.audio.idle();
  };

  const ringOnce = (sound: boolean) => {
    vibrate(VIBRATION);
    const context = sound ? device.audio.context() : undefined;
    if (!context) return;
    for (const offset of BEEPS) beep(context, context.currentTime + offset);
  };

  return methodTable('pebblebox/alarm', {
    ring: (args) => {
      const sound = argField('ring', args, 'sound', 'boolean');
      stop();
      ringOnce(sound);
      timer = setInterval(() => ringOnce(sound), RING_PERIOD_MS);
      return null;
    },
    stop: () => {
      stop();
      return null;
    },
    prepare: () => {
      device.audio.prepare();
      return null;
    },
  });
}
