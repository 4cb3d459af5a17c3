/*
 * Opens the how-to sheet of the dice tool with three steps: roll, keep, then pick the dice. The
 * texts are read from the store in the dialog context instead of through a hook, so the function
 * can run inside an event handler such as the help button's.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { DICE_ACCENT } from './dice_look';
import { diceTexts } from './dice_texts';

/** The dice tool's rules sheet. */
export function showDiceRules(context: DialogContext): Promise<void> {
  const t = textsOf(context.store, diceTexts);
  return showHowToPlay(context, {
    accent: DICE_ACCENT,
    title: t.howToUse,
    buttonLabel: t.gotIt,
    steps: [
      { icon: <PixelIcon sprite={Sprite.dice} scale={2} />, title: t.rollTitle, body: t.rollText },
      { icon: <PixelIcon sprite={Sprite.lock} scale={3} />, title: t.keepTitle, body: t.keepText },
      {
        icon: <PixelIcon sprite={Sprite.settings} scale={3} />,
        title: t.pickTitle,
        body: t.pickText,
      },
    ],
  });
}
