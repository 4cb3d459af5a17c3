/*
 * Opens the how-to sheet for the timer with four fixed steps, each an icon with a title and a
 * text. All wording comes from the timer's texts, so a new step needs entries there as well.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';

/** The timer's rules sheet. */
export function showTimerRules(context: DialogContext): Promise<void> {
  // Read once from the context's store, since this runs as a plain function and not as a
  // component.
  const t = textsOf(context.store, timerTexts);
  // The caller gets the sheet's own promise and can wait on it.
  return showHowToPlay(context, {
    accent: TIMER_ACCENT,
    title: t.howToUse,
    buttonLabel: t.gotIt,
    steps: [
      {
        icon: <PixelIcon sprite={Sprite.sand} scale={2} />,
        title: t.sandStepTitle,
        body: t.sandStepText,
      },
      {
        icon: <PixelIcon sprite={Sprite.ctlTap} scale={3} />,
        title: t.turnStepTitle,
        body: t.turnStepText,
      },
      {
        icon: <PixelIcon sprite={Sprite.timer} scale={2} />,
        title: t.watchStepTitle,
        body: t.watchStepText,
      },
      {
        icon: <PixelIcon sprite={Sprite.soundOn} scale={3} />,
        title: t.upStepTitle,
        body: t.upStepText,
      },
    ],
  });
}
