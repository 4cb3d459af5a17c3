import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { KeepScreenOn } from '../../../ui/widgets/keep_screen_on';
import { useTexts } from '../../../l10n/use_texts';
import { useBackGuard, useRouter } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier } from '../../../state/use_notifier';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { ToolHeader } from '../../tool_header';
import { timerProvider } from '../state/timer_provider';
import { SandClockView } from './sand_clock_view';
import { askStopTimer } from './stop_question';
import { StopwatchView } from './stopwatch_view';
import { TimeUpPanel } from './time_up_panel';
import { TIMER_ACCENT } from './timer_look';
import { showTimerRules } from './timer_rules';
import { timerTexts } from './timer_texts';
import '../../../ui/widgets/page_column.css';
import '../../tools.css';
import './timer.css';

/** How often the shown time moves while a clock runs or the alarm rings. */
const REFRESH_MICROS = 50_000;

/** The timer's page: the sand clock or the stopwatch, and the time-up panel while it rings. */
export function TimerScreen() {
  const t = useTexts(timerTexts);
  const router = useRouter();
  const dialogs = useDialogContext();
  const { clock, lifecycle } = useAtomValue(platformProvider);
  const [state, timer] = useNotifier(timerProvider);
  const [, setRefreshes] = useState(0);
  const sinceRefresh = useRef(0);

  const sand = state.mode === 'sand';
  const running = sand ? state.countdown.running : state.stopwatch.running;
  const busy = running || state.ringing;
  const now = clock.now();

  useFrameLoop((micros) => {
    sinceRefresh.current += micros;
    if (sinceRefresh.current < REFRESH_MICROS) return;
    sinceRefresh.current = 0;
    // A ring timer that fired late (a sleeping phone, a hidden tab) must not hold the time up.
    const { countdown, ringing } = timer.state;
    if (countdown.running && !ringing && countdown.isDone(clock.now())) timer.resync();
    setRefreshes((n) => n + 1);
  }, busy);

  useEffect(
    () =>
      lifecycle.listen((now) => {
        if (now === 'resumed') timer.resync();
      }),
    [lifecycle, timer],
  );

  // Leaving the page stops both clocks and the alarm; a page pushed over it leaves it mounted.
  useEffect(() => () => timer.end(), [timer]);

  useBackGuard(
    running
      ? (leave) => {
          void askStopTimer(dialogs).then((stop) => {
            if (stop) leave();
          });
        }
      : undefined,
  );

  return (
    <div className="pb-page-column pb-tool-screen" style={{ position: 'relative' }}>
      {busy && <KeepScreenOn />}
      <ToolHeader
        title={sand ? t.sandTitle : t.stopwatchTitle}
        color={TIMER_ACCENT}
        settingsLabel={t.settings}
        onSettings={busy ? undefined : () => void router.push('/game/timer/settings')}
        helpLabel={t.howToUse}
        onHelp={() => void showTimerRules(dialogs)}
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 12 }}
      >
        {sand ? (
          <SandClockView countdown={state.countdown} now={now} timer={timer} />
        ) : (
          <StopwatchView stopwatch={state.stopwatch} now={now} timer={timer} />
        )}
      </div>
      {state.ringing && <TimeUpPanel now={now} onStop={() => timer.stopAlarm()} />}
    </div>
  );
}
