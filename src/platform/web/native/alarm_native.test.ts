/*
 * Drives the alarm through its method channel with the real `alarmAudio`, while the audio context
 * and the vibration are fakes that record what they are asked. Fake timers stand in for the wait
 * between rings, so repeats are counted by moving the clock. Audio state changes a little after it
 * is requested, hence the tests let pending promises run before they read `context.state`. Sound
 * needs `tap` before `ring`; without it only vibration is recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MethodChannel,
  NativeRegistry,
  PlatformException,
  type ChannelValue,
} from '../../channels';
import { webAlarm } from './alarm_native';
import { alarmAudio } from './alarm_audio';

/**
 * Just enough of an AudioContext to count the beeps it is asked to play. As in a browser, its
 * state changes only once a resume or suspend has gone through, in the order they were asked.
 */
function fakeAudioContext() {
  const starts: number[] = [];
  const param = { setValueAtTime: () => param, linearRampToValueAtTime: () => param };
  // `connect` returns its argument as the Web Audio call does, so the chain from oscillator
  // through gain to destination works.
  const node = { connect: (next: unknown) => next };
  let requests = Promise.resolve();
  // Chaining on the previous request keeps the order, and even the first change waits for a
  // microtask, so code that reads `state` right after asking still sees the old value.
  const request = (state: AudioContextState) =>
    (requests = requests.then(() => void (context.state = state)));
  const context = {
    state: 'suspended' as AudioContextState,
    currentTime: 0,
    destination: {},
    resume: () => request('running'),
    suspend: () => request('suspended'),
    createGain: () => ({ ...node, gain: param }),
    createOscillator: () => ({
      ...node,
      type: 'sine',
      frequency: param,
      start: (at: number) => starts.push(at),
      stop: () => {},
    }),
  };
  return { context, starts };
}

describe('the browser alarm', () => {
  beforeEach(() => vi.useFakeTimers());
  // Some cases end while the alarm is still ringing; their intervals belong to the fake clock and
  // do not fire once it is gone.
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const { context, starts } = fakeAudioContext();
    let made = 0;
    const audio = alarmAudio(() => {
      made++;
      return context as unknown as AudioContext;
    });
    const vibrations: (number | number[])[] = [];
    const native = new NativeRegistry();
    native.handleMethods(
      'pebblebox/alarm',
      webAlarm({ audio, vibrate: (p) => vibrations.push(p) }),
    );
    const channel = new MethodChannel('pebblebox/alarm', native);
    /** The tap that starts a countdown asks for the sound. */
    const tap = async () => {
      await channel.invoke('prepare');
      // `prepare` asks for the suspend only after its resume has gone through, so both need time
      // before the context is at rest.
      await settle();
    };
    return { channel, context, starts, vibrations, tap, made: () => made };
  }

  /** Lets the audio requests made so far go through. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('rings with sound after an earlier tap and repeats until stopped', async () => {
    const { channel, context, starts, vibrations, tap } = setUp();
    await tap();
    await Promise.resolve();
    expect(context.state).toBe('suspended');
    await channel.invoke('ring', { sound: true });
    await Promise.resolve();
    expect(context.state).toBe('running');
    // One ring starts an oscillator per beep, three in all; dividing by this number turns starts
    // into rings.
    const perRing = starts.length;
    expect(perRing).toBeGreaterThan(0);
    // With a period of 1200 ms, repeats fall at 1200, 2400, 3600 and 4800 ms; with the immediate
    // ring that makes five, or 15 starts.
    await vi.advanceTimersByTimeAsync(5000);
    const rings = starts.length / perRing;
    expect(rings).toBeGreaterThanOrEqual(4);
    expect(vibrations).toHaveLength(rings);

    await channel.invoke('stop');
    expect(vibrations.at(-1)).toBe(0);
    await Promise.resolve();
    expect(context.state).toBe('suspended');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(starts.length / perRing).toBe(rings);
  });

  // These cases depend on asking for every resume and suspend whatever `state` says. When a ring
  // replaces another, its inner stop queues a suspend while `state` still reads `running`; a
  // resume skipped on that reading would leave the new ring silent. The last case is the mirror
  // image, with `state` still `suspended` when the stop comes.
  it.each<[string, string[][], AudioContextState]>([
    ['a ring that replaces the ringing one sounds at once', [['ring'], ['ring']], 'running'],
    ['a ring right after a stop sounds at once', [['ring'], ['stop', 'ring']], 'running'],
    ['a stop right after a ring leaves the audio at rest', [['ring', 'stop']], 'suspended'],
  ])('%s', async (_case, batches, state) => {
    const { channel, context, tap } = setUp();
    await tap();
    for (const batch of batches) {
      // The calls of one batch reach the handler before any audio request has gone through.
      await Promise.all(batch.map((m) => channel.invoke(m, m === 'ring' ? { sound: true } : null)));
      await settle();
    }
    expect(context.state).toBe(state);
  });

  it('makes no audio context before a tap asks for one, and only one however often asked', async () => {
    const { made, tap } = setUp();
    expect(made()).toBe(0);
    await tap();
    await tap();
    expect(made()).toBe(1);
  });

  it('rings by vibration alone without sound, or before any tap', async () => {
    const { channel, starts, vibrations, tap } = setUp();
    await channel.invoke('ring', { sound: true });
    // No fake time passes here, so the first ring cannot repeat with sound before the silent one
    // replaces it.
    await tap();
    await channel.invoke('ring', { sound: false });
    await vi.advanceTimersByTimeAsync(3000);
    await channel.invoke('stop');
    expect(starts).toEqual([]);
    // Zeros come from stopping and are left out. Four bursts remain: one from the first ring, then
    // the second ring's at 0, 1200 and 2400 ms.
    expect(vibrations.filter((v) => v !== 0).length).toBeGreaterThanOrEqual(3);
  });

  it('keeps only one ringing when rung twice', async () => {
    const { channel, vibrations } = setUp();
    await channel.invoke('ring', { sound: false });
    await channel.invoke('ring', { sound: false });
    // Drops the bursts of both starts, emptying the array in place because the fake device keeps
    // pushing to this same one.
    vibrations.length = 0;
    // A single interval fires three times in 3600 ms; had the first one survived, there would be
    // six bursts.
    await vi.advanceTimersByTimeAsync(1200 * 3);
    expect(vibrations).toHaveLength(3);
    await channel.invoke('stop');
  });

  it.each<ChannelValue>([null, true, { sound: 'yes' }, [true]])(
    'answers a ring without a sound flag (%j) with a platform error',
    async (args) => {
      await expect(setUp().channel.invoke('ring', args)).rejects.toBeInstanceOf(PlatformException);
    },
  );
});
