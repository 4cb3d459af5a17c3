/*
 * Fills the page with a flashing alarm notice that works as one large button for pointer and
 * keyboard. It has no timer of its own: the colours follow the time passed in, so the parent must
 * keep rendering it with a fresh value for it to flash.
 */
import { useTexts } from '../../../l10n/use_texts';
import { onActivateKey } from '../../activate_key';
import { PaintedPicture } from '../../painted_picture';
import { ClockPalette } from './clock_palette';
import { HourglassPainter } from './hourglass_painter';
import { DARK_TEXT, TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';

const FLASH_MS = 400;
/**
 * The top bulb is empty, all the sand lies below and no stream falls. The picture never changes,
 * so one painter serves every render.
 */
const EMPTY_GLASS = new HourglassPainter(ClockPalette, 0, false, 0);

/** The flashing panel over the whole page while the alarm rings; a tap anywhere stops it. */
export function TimeUpPanel({ now, onStop }: { now: number; onStop: () => void }) {
  const t = useTexts(timerTexts);
  // Text and background swap every 400 ms: 1000 ms falls in step 2, which is even, and 1200 ms in
  // step 3.
  const even = Math.floor(now / FLASH_MS) % 2 === 0;
  const background = even ? TIMER_ACCENT : DARK_TEXT;
  const color = even ? DARK_TEXT : TIMER_ACCENT;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${t.timeUp} ${t.tapToStop}`}
      className="pb-time-up"
      style={{ background, color }}
      onClick={onStop}
      onKeyDown={onActivateKey(onStop)}
    >
      <div style={{ width: 102, height: 162 }}>
        <PaintedPicture painter={EMPTY_GLASS} />
      </div>
      <div
        className="pb-upper"
        style={{ marginTop: 22, fontFamily: 'PressStart2P', fontSize: 26, lineHeight: 1.35 }}
      >
        {t.timeUp}
      </div>
      <div style={{ marginTop: 22, fontFamily: 'PixelifySans', fontSize: 20, fontWeight: 600 }}>
        {t.tapToStop}
      </div>
    </div>
  );
}
