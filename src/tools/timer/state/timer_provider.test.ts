/*
 * Drives the timer through its provider in an app store, with fake timers and preferences held in
 * memory. The setup subscribes to the state, which keeps the auto-disposed controller alive, and
 * records the alarm calls that reach the native side. Advancing the fake time moves the clock and
 * fires timers, whereas setting the system time moves the clock alone, as when a phone sleeps. The
 * tests then compare the state, the number of armed timers and the recorded alarm calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { MemoryPrefStore, type PrefValue } from '../../../platform/prefs';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { timerProvider } from './timer_provider';

const s = (seconds: number) => seconds * 1000;
const T0 = Date.UTC(2026, 11, 21, 18);

beforeEach(() => {
  // Time stands still at T0 until a test moves it, so times left can be compared to the exact
  // millisecond.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(stored: Record<string, PrefValue> = {}) {
  const prefs = new MemoryPrefStore(undefined, Object.entries(stored));
  const platform = fakePlatform({ prefs, clock: systemClock });
  const alarm: string[] = [];
  let prepared = 0;
  // Readying the sound is counted apart, so the alarm lists show just what turns the alarm on or
  // off; a ring is noted with its arguments to expose the sound choice.
  platform.native.handleMethods('pebblebox/alarm', (method, args) => {
    if (method === 'prepare') prepared++;
    else alarm.push(method === 'ring' ? `ring ${JSON.stringify(args)}` : method);
    return null;
  });
  const store = createAppStore(platform);
  let published = 0;
  // Stands in for an open timer view. Calling the returned function ends the watch, and with no
  // other watcher the controller is disposed.
  const leave = store.sub(timerProvider.state, () => published++);
  const state = () => store.get(timerProvider.state);
  return {
    prefs,
    store,
    alarm,
    prepared: () => prepared,
    leave,
    published: () => published,
    // Fetched anew on each call, because deleting the saved data replaces the controller.
    timer: () => store.get(timerProvider.notifier),
    state,
    left: () => state().countdown.remaining(Date.now()),
  };
}

describe('timer settings', () => {
  // A length that is too short counts as missing and gives 60 s, while one that is too long is cut
  // to 86,399 s. Values of the wrong type give the defaults as well.
  it.each<[string, Record<string, PrefValue>, number, string, boolean]>([
    ['nothing stored', {}, s(60), 'sand', true],
    [
      'kept values',
      { 'timer.seconds': 90, 'timer.mode': 'stopwatch', 'timer.sound': false },
      s(90),
      'stopwatch',
      false,
    ],
    ['a length of 0', { 'timer.seconds': 0 }, s(60), 'sand', true],
    ['a negative length', { 'timer.seconds': -5 }, s(60), 'sand', true],
    ['a length past 23:59:59', { 'timer.seconds': 100_000 }, s(86_399), 'sand', true],
    ['a mode in capitals', { 'timer.mode': 'STOPWATCH' }, s(60), 'sand', true],
    [
      'wrong types',
      { 'timer.seconds': '90', 'timer.mode': 1, 'timer.sound': 'false' },
      s(60),
      'sand',
      true,
    ],
  ])('reads %s', (_, stored, length, mode, sound) => {
    const { state } = setUp(stored);
    expect([state().countdown.total, state().mode, state().sound]).toEqual([length, mode, sound]);
    expect([state().countdown.isStarted, state().stopwatch.isStarted, state().ringing]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // For 90.5 s the last two columns differ: the countdown keeps the half second, but the stored
  // number is floored to 90, so the fraction is lost when the timer is built again.
  it.each([
    ['half a second', 500, s(1), 1],
    ['25 hours', s(25 * 3600), s(86_399), 86_399],
    ['90.5 seconds', s(90.5), s(90.5), 90],
  ])('sets a length of %s', (_, length, total, stored) => {
    const { timer, state, prefs } = setUp();
    timer().setLength(length);
    expect([state().countdown.total, prefs.getInt('timer.seconds')]).toEqual([total, stored]);
  });

  it('stores the mode and the sound choice, and changes nothing for the same mode', () => {
    const { timer, state, prefs, published } = setUp();
    timer().setMode('sand');
    // The same mode returns before the clocks are set back, so there is neither a publish nor a
    // write.
    expect([published(), prefs.keys()]).toEqual([0, []]);
    timer().setMode('stopwatch');
    timer().setSound(false);
    expect([state().mode, state().sound]).toEqual(['stopwatch', false]);
    expect([prefs.getString('timer.mode'), prefs.getBool('timer.sound')]).toEqual([
      'stopwatch',
      false,
    ]);
  });
});

describe('the sand clock', () => {
  it('pauses after 20 s with 40 s left and, started again, rings 40 s later', () => {
    const { timer, state, alarm, left } = setUp();
    timer().startSand();
    vi.advanceTimersByTime(s(20));
    timer().pauseSand();
    // Pausing clears the ring timer too, so the 300 s that follow cannot set it off.
    expect([left(), vi.getTimerCount()]).toEqual([s(40), 0]);
    vi.advanceTimersByTime(s(300));
    timer().startSand();
    // Stopping 1 ms short shows that the new timer waits for the whole 40 s left.
    vi.advanceTimersByTime(s(40) - 1);
    expect([state().ringing, alarm]).toEqual([false, []]);
    vi.advanceTimersByTime(1);
    expect([state().ringing, state().countdown.running, left(), alarm]).toEqual([
      true,
      false,
      0,
      ['ring {"sound":true}'],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with sound %s, the start readies the alarm sound %i time(s), and nothing else does',
    (sound, times) => {
      const { timer, prepared } = setUp({ 'timer.sound': sound });
      timer().setLength(60);
      timer().startSand();
      // The countdown already runs here, so the flip does not ready the sound again; that happens
      // on the change from not running to running.
      timer().flipSand();
      vi.advanceTimersByTime(s(30));
      timer().resetSand();
      expect(prepared()).toBe(times);
    },
  );

  it('turns over: 20 s left after 20 s of 60, then 45 s left 5 s later, and rings on time', () => {
    const { timer, state, left } = setUp();
    timer().startSand();
    vi.advanceTimersByTime(s(20));
    timer().flipSand();
    expect(left()).toBe(s(20));
    vi.advanceTimersByTime(s(5));
    // By now 45 s count as passed and 15 s are left, so this flip swaps them.
    timer().flipSand();
    expect(left()).toBe(s(45));
    // The timers armed for 60 s and 20 s were cleared by the flips; the one that rings here was
    // armed by the second flip.
    vi.advanceTimersByTime(s(45));
    expect(state().ringing).toBe(true);
  });

  it('rings at once when turned over before it started', () => {
    const { timer, state, alarm } = setUp({ 'timer.sound': false });
    // All 60 s become spent, so nothing is left and the controller rings within this call instead
    // of arming a timer.
    timer().flipSand();
    expect([state().ringing, vi.getTimerCount(), alarm]).toEqual([
      true,
      0,
      ['ring {"sound":false}'],
    ]);
  });

  it('keeps at most one ring timer armed, whatever the operations', () => {
    const { timer } = setUp();
    const counts: number[] = [];
    for (const step of [
      'startSand',
      'startSand',
      'flipSand',
      'pauseSand',
      'flipSand',
      'flipSand',
      'resetSand',
      'startSand',
    ] as const) {
      timer()[step]();
      vi.advanceTimersByTime(s(3));
      counts.push(vi.getTimerCount());
    }
    // The first flip comes after 6 s and leaves 6 s, the pause keeps the last 3 s, and the next
    // two flips leave 57 s and 6 s. No run ends within its 3 s step, so the zeros come from the
    // pause and the reset alone.
    expect(counts).toEqual([1, 1, 1, 0, 1, 1, 0, 1]);
  });

  it('silences the alarm with the next sand operation and runs the full length again', () => {
    const { timer, state, alarm, left } = setUp();
    timer().flipSand();
    // Starting stops the alarm first; the finished countdown then begins again from its full
    // length.
    timer().startSand();
    expect([state().ringing, state().countdown.running, left(), alarm]).toEqual([
      false,
      true,
      s(60),
      ['ring {"sound":true}', 'stop'],
    ]);
    // The state no longer rings, so this returns before a second stop reaches the native side.
    timer().stopAlarm();
    expect(alarm).toHaveLength(2);
  });

  it('stops the alarm once and sets the countdown back when a new length is chosen', () => {
    const { timer, state, alarm } = setUp();
    timer().flipSand();
    timer().stopAlarm();
    timer().stopAlarm();
    timer().startSand();
    // A new length swaps the running countdown for one not started, so the armed timer is cleared
    // and none takes its place.
    timer().setLength(s(30));
    expect([alarm, state().countdown.running, vi.getTimerCount()]).toEqual([
      ['ring {"sound":true}', 'stop'],
      false,
      0,
    ]);
  });

  it('rings with the sound chosen at the ring, leaving an alarm already on as it is', () => {
    const { timer, alarm } = setUp();
    timer().flipSand();
    timer().setSound(false);
    // The start silences the first ring, which kept its sound until now. The ring 60 s later reads
    // the choice at that moment, hence false.
    timer().startSand();
    vi.advanceTimersByTime(s(60));
    expect(alarm).toEqual(['ring {"sound":true}', 'stop', 'ring {"sound":false}']);
  });

  it('changing the mode while it runs and rings stops the alarm and sets both clocks back', () => {
    const { timer, state, alarm } = setUp();
    timer().startWatch();
    // The mode does not hold either clock back: the stopwatch runs while the countdown rings, so a
    // change of mode has both to set back.
    timer().flipSand();
    vi.advanceTimersByTime(s(10));
    timer().setMode('stopwatch');
    expect([state().ringing, state().countdown.isStarted, state().stopwatch.isStarted]).toEqual([
      false,
      false,
      false,
    ]);
    expect(alarm).toEqual(['ring {"sound":true}', 'stop']);
  });
});

describe('resync after the page was hidden', () => {
  it('rings at once when the phone slept past the end', () => {
    const { timer, state, alarm } = setUp();
    timer().startSand();
    // The clock jumps past the end but no timer fires, so nothing rings until the resync compares
    // the time left with the clock. Time passed is capped at the total, so 30 s too late still
    // gives exactly 0 left.
    vi.setSystemTime(T0 + s(90));
    expect(state().ringing).toBe(false);
    timer().resync();
    expect([state().ringing, vi.getTimerCount(), alarm]).toEqual([
      true,
      0,
      ['ring {"sound":true}'],
    ]);
    // The timer from the start was cleared before the ring; left armed, it would go off in this
    // stretch and ring a second time.
    vi.advanceTimersByTime(s(120));
    expect(alarm).toHaveLength(1);
  });

  it('arms the ring again for the time that is left now', () => {
    const { timer, state } = setUp();
    timer().startSand();
    vi.setSystemTime(T0 + s(45));
    // The timer armed at the start would still wait its full 60 s; the resync replaces it with one
    // for 15 s.
    timer().resync();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(s(15) - 1);
    expect(state().ringing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state().ringing).toBe(true);
  });

  it('does nothing while the countdown does not run', () => {
    const { timer, state, published } = setUp();
    timer().startSand();
    timer().pauseSand();
    // Counted after the pause, so that any publish from the resync alone would show.
    const before = published();
    vi.setSystemTime(T0 + s(600));
    timer().resync();
    expect([published(), vi.getTimerCount(), state().ringing]).toEqual([before, 0, false]);
  });
});

describe('the stopwatch', () => {
  it('notes laps at 5 s and 12 s, none while stopped, and continues from the banked time', () => {
    const { timer, state, published } = setUp();
    timer().startWatch();
    vi.advanceTimersByTime(s(5));
    timer().lap();
    vi.advanceTimersByTime(s(7));
    // Laps are times since the start, so the second is 5 + 7 = 12 s and not 7 s.
    expect(timer().lap().stopwatch.laps).toEqual([s(5), s(12)]);
    timer().stopWatch();
    vi.advanceTimersByTime(s(30));
    const before = published();
    // A lap while stopped leaves the stopwatch object as it is, so the current state comes back
    // and watchers hear nothing.
    expect(timer().lap()).toBe(state());
    expect(published()).toBe(before);
    timer().startWatch();
    vi.advanceTimersByTime(s(3));
    // 12 s banked plus 3 s of the new run; the 30 s spent stopped are left out.
    expect(state().stopwatch.elapsed(Date.now())).toBe(s(15));
    expect(timer().resetWatch().stopwatch.isStarted).toBe(false);
  });

  it('counts through sleep, on the wall clock', () => {
    const { timer, state } = setUp();
    timer().startWatch();
    // No timer drives the stopwatch, so moving the clock alone is enough to add the hour.
    vi.setSystemTime(T0 + s(3600));
    expect(state().stopwatch.elapsed(Date.now())).toBe(s(3600));
  });
});

describe('the end of the timer', () => {
  it('end() silences the alarm and sets both clocks back, keeping mode and sound', () => {
    const { timer, state, alarm } = setUp({ 'timer.sound': false });
    timer().startWatch();
    timer().flipSand();
    timer().end();
    expect([state().ringing, state().countdown.isStarted, state().stopwatch.isStarted]).toEqual([
      false,
      false,
      false,
    ]);
    expect([state().mode, state().sound, alarm]).toEqual([
      'sand',
      false,
      ['ring {"sound":false}', 'stop'],
    ]);
  });

  it('leaving while it rings stops the alarm', () => {
    const { timer, alarm, leave } = setUp();
    timer().flipSand();
    // Disposal stops the alarm because the controller remembers having turned it on.
    leave();
    expect(alarm).toEqual(['ring {"sound":true}', 'stop']);
  });

  it('leaving while it runs cancels the ring timer, so it never rings', () => {
    const { timer, alarm, leave } = setUp();
    // Held in a variable, since asking the store again after leaving could build a new controller.
    const controller = timer();
    controller.startSand();
    leave();
    expect([controller.disposed, vi.getTimerCount()]).toEqual([true, 0]);
    // A start on a disposed controller arms nothing, as the check for disposal comes before any
    // timer is set.
    controller.startSand();
    vi.advanceTimersByTime(s(120));
    expect(alarm).toEqual([]);
  });

  it('deleting the Timer data disposes the controller and reads the defaults again', async () => {
    const { timer, state, store, alarm } = setUp();
    timer().setLength(s(90));
    timer().setMode('stopwatch');
    timer().setSound(false);
    timer().flipSand();
    // The provider watches the saved data, so the deletion disposes the ringing controller, which
    // stops the alarm, and the next read builds one from what is left in the preferences.
    await store.get(savedDataProvider.notifier).deleteGame('timer');
    expect([state().countdown.total, state().mode, state().sound, state().ringing]).toEqual([
      s(60),
      'sand',
      true,
      false,
    ]);
    expect([alarm, vi.getTimerCount()]).toEqual([['ring {"sound":false}', 'stop'], 0]);
  });
});

describe('a view that stops the alarm as soon as it hears the ring', () => {
  it('leaves the alarm stopped', () => {
    const { timer, store, alarm } = setUp();
    // This listener stops the alarm from inside the publish of the ring. The native ring must
    // therefore be sent before the state is published; the other way round, the stop would come
    // first and the alarm would stay on.
    store.sub(timerProvider.state, () => {
      if (store.get(timerProvider.state).ringing) timer().stopAlarm();
    });
    timer().flipSand();
    expect([alarm, timer().state.ringing]).toEqual([['ring {"sound":true}', 'stop'], false]);
  });
});
