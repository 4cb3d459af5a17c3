/*
 * Builds the five steps of the rules sheet from Snake's texts and hands them to the shared
 * how-to-play dialog.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { snakeTexts } from './snake_texts';

/** Snake's rules sheet. */
export function showSnakeRules(context: DialogContext): Promise<void> {
  // This is a plain function, not a component, so it reads the texts from the dialog context's
  // store instead of through the useTexts hook. The strings are fixed at the moment of the call.
  const t = textsOf(context.store, snakeTexts);
  const icon = (sprite: Sprite, scale = 3) => <PixelIcon sprite={sprite} scale={scale} />;
  return showHowToPlay(context, {
    accent: '#FF4F8B',
    title: t.howToPlay,
    buttonLabel: t.rulesButton,
    steps: [
      { icon: icon(Sprite.ctlSwipe), title: t.rulesSteerTitle, body: t.rulesSteer },
      { icon: icon(Sprite.gem), title: t.rulesGemsTitle, body: t.rulesGems },
      { icon: icon(Sprite.snake, 2), title: t.rulesBiteTitle, body: t.rulesBite },
      { icon: icon(Sprite.modeOpen), title: t.rulesEdgesTitle, body: t.rulesEdges },
      { icon: icon(Sprite.clock), title: t.rulesSpeedTitle, body: t.rulesSpeed },
    ],
  });
}
