/*
 * Shows the timer's settings and passes each choice straight to the shared timer controller. The
 * page keeps no draft of its own: a tap or a wheel change calls setMode, setLength or setSound,
 * the controller publishes a new state and stores the value, and the page draws itself from that
 * state. So a choice counts at once, before the done button is pressed. The length and beep
 * controls exist only while the sand clock is the chosen mode.
 */
import { formatClock } from '../../../core/formatting';
import { useTexts } from '../../../l10n/use_texts';
import { useNotifier } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { DoneButton } from '../../done_button';
import { FitText } from '../../fit_text';
import { SettingsHeading } from '../../settings_heading';
import { SettingsScroll } from '../../settings_scroll';
import { ToolSwitchRow } from '../../tool_switch_row';
import { timerModes, type TimerMode } from '../domain/timer_state';
import { timerProvider } from '../state/timer_provider';
import { TimeWheels } from './time_wheels';
import { DARK_TEXT, MUTED_TEXT, TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';
import '../../../ui/widgets/page_column.css';
import '../../tools.css';

const SECOND = 1000;
/** The quick lengths, in milliseconds. */
const QUICK_LENGTHS = [30, 60, 180, 300, 600].map((s) => s * SECOND);
/**
 * Marks the chosen quick length; the chosen mode card uses the accent colour instead.
 */
const GOLD = '#FFD23F';
const PLAIN_FACE = '#2F2670';

/** The timer's settings: the mode and, for the sand clock, its length and beep. */
export function TimerSettingsScreen() {
  const t = useTexts(timerTexts);
  const [state, timer] = useNotifier(timerProvider);
  // The wheels and the quick buttons both show this one value, so a change made with either moves
  // the other. It is read back from the state because setLength may clamp what was asked for.
  const total = state.countdown.total;

  return (
    <div className="pb-page-column pb-tool-screen">
      <ScreenHeader title={t.settings} color={TIMER_ACCENT} />
      <SettingsScroll>
        <div style={{ display: 'flex', flexDirection: 'column', rowGap: 6 }}>
          {timerModes.map((mode) => (
            <ModeCard
              key={mode}
              mode={mode}
              selected={mode === state.mode}
              onPressed={() => timer.setMode(mode)}
            />
          ))}
        </div>
        {state.mode === 'sand' && (
          <>
            <div style={{ marginTop: 20, marginBottom: 10 }}>
              <SettingsHeading text={t.time} />
            </div>
            <TimeWheels value={total} onChanged={(length) => timer.setLength(length)} />
            <div style={{ display: 'flex', columnGap: 6, marginTop: 12 }}>
              {QUICK_LENGTHS.map((length) => {
                // Follows from the length alone, with no record of which button was pressed:
                // 60,000 ms set on the wheels lights the one-minute button too, and 45,000 ms
                // lights none. Pressing a lit button still calls setLength, which stops a ringing
                // alarm and stores the length again.
                const chosen = length === total;
                // With flex 1 and a minimum width of 0 the five buttons share the row equally;
                // without the 0 a flex item would not shrink below the width of its content.
                return (
                  <ChunkyButton
                    key={length}
                    onPressed={() => timer.setLength(length)}
                    selected={chosen}
                    color={chosen ? GOLD : PLAIN_FACE}
                    foreground={chosen ? DARK_TEXT : '#FFFFFF'}
                    depth={4}
                    minHeight={40}
                    padding={0}
                    style={{ flex: 1, minWidth: 0 }}
                  >
                    <FitText style={{ fontFamily: 'PressStart2P', fontSize: 9, lineHeight: 1.35 }}>
                      {formatClock(length)}
                    </FitText>
                  </ChunkyButton>
                );
              })}
            </div>
            <div style={{ marginTop: 20 }}>
              <ToolSwitchRow
                title={t.beepTitle}
                subtitle={t.beepText}
                value={state.sound}
                onChanged={(on) => timer.setSound(on)}
              />
            </div>
          </>
        )}
      </SettingsScroll>
      <DoneButton label={t.done} color={TIMER_ACCENT} />
    </div>
  );
}

/**
 * One choice of mode. It holds no selection itself: the highlight moves once the controller has
 * published the new mode. A tap on the selected card is passed on as well, and setMode ignores it;
 * a tap on the other card stops and sets back both clocks.
 */
function ModeCard({
  mode,
  selected,
  onPressed,
}: {
  mode: TimerMode;
  selected: boolean;
  onPressed: () => void;
}) {
  const t = useTexts(timerTexts);
  // Anything other than 'sand' gets the stopwatch's icon and texts, so a mode added to timerModes
  // needs its own case here.
  const sand = mode === 'sand';
  // The icon box has a fixed size and does not shrink, while the text column takes the rest and
  // may become narrower than its content, so a long text cannot squeeze the icon.
  return (
    <ChunkyButton
      onPressed={onPressed}
      selected={selected}
      color={selected ? TIMER_ACCENT : PLAIN_FACE}
      foreground={selected ? DARK_TEXT : '#FFFFFF'}
      depth={4}
      minHeight={78}
      padding="10px 12px"
      style={{ width: '100%' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}>
        <span
          style={{
            display: 'flex',
            flex: 'none',
            width: 48,
            height: 48,
            alignItems: 'center',
            justifyContent: 'center',
            background: DARK_TEXT,
          }}
        >
          <PixelIcon sprite={sand ? Sprite.sand : Sprite.timer} scale={2} />
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <span
            className="pb-upper"
            style={{ display: 'block', fontFamily: 'PressStart2P', fontSize: 11, lineHeight: 1.35 }}
          >
            {sand ? t.sandTitle : t.stopwatchTitle}
          </span>
          <span
            style={{
              display: 'block',
              marginTop: 4,
              fontSize: 16,
              color: selected ? DARK_TEXT : MUTED_TEXT,
            }}
          >
            {sand ? t.sandDescription : t.stopwatchDescription}
          </span>
        </span>
      </span>
    </ChunkyButton>
  );
}
