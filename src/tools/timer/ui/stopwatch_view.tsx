/*
 * Shows the stopwatch's dial, time, laps and buttons from the given stopwatch and time. It holds
 * no state: the buttons call the timer controller, and the next render shows the result. The
 * stored laps are running totals, from which the list works out the length of each lap.
 */
import { formatStopwatch } from '../../../core/formatting';
import { useTexts } from '../../../l10n/use_texts';
import { PaintedPicture } from '../../painted_picture';
import { ToolButtons } from '../../tool_buttons';
import type { LapTimer } from '../domain/lap_timer';
import type { TimerController } from '../state/timer_controller';
import { BigTime, ClockGroup } from './clock_group';
import { ClockPalette } from './clock_palette';
import { StopwatchDialPainter } from './stopwatch_dial_painter';
import { MUTED_TEXT, TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';

/** The stopwatch with its dial, time, laps (newest first) and buttons. */
export function StopwatchView({
  stopwatch,
  now,
  timer,
}: {
  stopwatch: LapTimer;
  now: number;
  timer: TimerController;
}) {
  const t = useTexts(timerTexts);
  const elapsed = stopwatch.elapsed(now);
  const { laps } = stopwatch;
  // With no laps yet, at(-1) gives undefined and the dial shows no lap mark.
  const painter = new StopwatchDialPainter(ClockPalette, elapsed, laps.at(-1));
  // The second button is absent before the first start, records a lap while running and resets
  // while stopped.
  const secondary = !stopwatch.isStarted
    ? undefined
    : stopwatch.running
      ? { label: t.lapButton, onPressed: () => void timer.lap() }
      : { label: t.reset, onPressed: () => void timer.resetWatch() };
  const primary = stopwatch.running
    ? { label: t.stopButton, onPressed: () => void timer.stopWatch() }
    : { label: stopwatch.isStarted ? t.goOn : t.start, onPressed: () => void timer.startWatch() };
  // Each lap's own length is its total minus the one before, so totals of 5 s and 8 s give laps of
  // 5 s and 3 s. Numbers and lengths are worked out before the list is reversed, and the lap
  // number serves as the key, so existing rows keep their identity when a newer one appears above
  // them.
  return (
    <>
      <ClockGroup
        picture={
          <div data-key="stopwatch-dial" aria-hidden style={{ width: '100%', height: '100%' }}>
            <PaintedPicture painter={painter} />
          </div>
        }
      >
        <BigTime text={formatStopwatch(elapsed)} />
      </ClockGroup>
      {laps.length > 0 && (
        <ol className="pb-lap-list" style={{ marginTop: 8 }}>
          {laps
            .map((total, i) => ({ n: i + 1, total, split: total - (i > 0 ? laps[i - 1]! : 0) }))
            .reverse()
            .map(({ n, total, split }) => (
              <li key={n} className="pb-lap-row">
                <span style={{ width: 80, flex: 'none', fontSize: 18, color: MUTED_TEXT }}>
                  {t.lapLabel(n)}
                </span>
                <span style={{ flex: 1, fontWeight: 600, color: '#FFFFFF' }}>
                  {formatStopwatch(split)}
                </span>
                <span style={{ color: MUTED_TEXT }}>{formatStopwatch(total)}</span>
              </li>
            ))}
        </ol>
      )}
      <div style={{ marginTop: 16 }}>
        <ToolButtons secondary={secondary} primary={primary} color={TIMER_ACCENT} />
      </div>
    </>
  );
}
