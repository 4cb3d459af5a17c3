/*
 * Shows the countdown as an hourglass with its time and buttons. Everything on screen is derived
 * from the countdown and the given time on each render, and the view keeps no state of its own.
 * Taps and buttons go to the timer controller, so a change appears when new props arrive.
 */
import { formatCountdown } from '../../../core/formatting';
import { useTexts } from '../../../l10n/use_texts';
import { onActivateKey } from '../../activate_key';
import { PaintedPicture } from '../../painted_picture';
import { ToolButtons } from '../../tool_buttons';
import type { Countdown } from '../domain/countdown';
import type { TimerController } from '../state/timer_controller';
import { BigTime, ClockGroup } from './clock_group';
import { ClockPalette } from './clock_palette';
import { HourglassPainter } from './hourglass_painter';
import { TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';

/** The sand clock with its time and buttons; a tap on the picture turns it over. */
export function SandClockView({
  countdown,
  now,
  timer,
}: {
  countdown: Countdown;
  now: number;
  timer: TimerController;
}) {
  const t = useTexts(timerTexts);
  const remaining = countdown.remaining(now);
  const time = formatCountdown(remaining);
  // A total of 0 would give 0 / 0, which is NaN, and the painter would then draw no sand at all. A
  // share of 0 puts all of it in the lower bulb.
  const fraction = countdown.total === 0 ? 0 : remaining / countdown.total;
  // The painter takes seconds, so 1130.7 ms becomes 1.13.
  const painter = new HourglassPainter(
    ClockPalette,
    fraction,
    countdown.running,
    Math.floor(now) / 1000,
  );
  // A paused countdown with time left offers to go on; a fresh or finished one offers to start.
  // Both call the same controller method.
  const primary = countdown.running
    ? { label: t.pause, onPressed: () => timer.pauseSand() }
    : {
        label: !countdown.isStarted || countdown.isDone(now) ? t.start : t.goOn,
        onPressed: () => timer.startSand(),
      };
  return (
    <>
      <ClockGroup
        picture={
          <div
            data-key="sand-clock"
            role="button"
            tabIndex={0}
            aria-label={t.sandLabel(time)}
            className="pb-clock-button"
            onClick={() => timer.flipSand()}
            onKeyDown={onActivateKey(() => timer.flipSand())}
          >
            <PaintedPicture painter={painter} />
          </div>
        }
      >
        <BigTime text={time} />
      </ClockGroup>
      <div style={{ marginTop: 16 }}>
        <ToolButtons
          secondary={
            countdown.isStarted ? { label: t.reset, onPressed: () => timer.resetSand() } : undefined
          }
          primary={primary}
          color={TIMER_ACCENT}
        />
      </div>
    </>
  );
}
