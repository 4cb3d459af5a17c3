/*
 * Builds five illustrated steps from the texts of the current language and hands them to the
 * shared how-to-play dialog, whose promise goes straight back to the caller.
 */
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { SCORE_ACCENT } from './score_colors';
import { scoreTexts } from './score_texts';

/** The tool's rules sheet in five steps. */
export function showScoreRules(context: DialogContext): Promise<void> {
  // Looked up by locale code instead of through useTexts, because this is a plain function run
  // from a button press, where React hooks can't be called.
  const t = scoreTexts[context.l10n.localeCode];
  // Gives every step the same icon scale, so the call below lists only what differs.
  const step = (sprite: Sprite, title: string, body: string) => ({
    icon: <PixelIcon sprite={sprite} scale={3} />,
    title,
    body,
  });
  return showHowToPlay(context, {
    accent: SCORE_ACCENT,
    title: t.rulesLabel,
    buttonLabel: t.rulesButton,
    steps: [
      step(Sprite.ctlTap, t.rulesTapTitle, t.rulesTapBody),
      step(Sprite.plus, t.rulesStepTitle, t.rulesStepBody),
      step(Sprite.table, t.rulesRoundTitle, t.rulesRoundBody),
      step(Sprite.crown, t.rulesSetupTitle, t.rulesSetupBody),
      step(Sprite.undo, t.rulesUndoTitle, t.rulesUndoBody),
    ],
  });
}
