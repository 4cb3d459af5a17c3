/*
 * Builds the how-to-play sheet as a list of steps, each pairing an icon with a title and body from
 * the game's texts, and hands it to the shared showHowToPlay. The sprite steps use PixelIcon,
 * while the two steps about numbers draw a digit instead. The caller gets back the promise of
 * showHowToPlay.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { minesweeperTexts } from './minesweeper_texts';

const GOLD = '#FFD23F';

/**
 * Hidden from assistive technology, since the digit is only a picture here and the step's title
 * and body carry the meaning.
 */
function NumberIcon({ text }: { readonly text: string }) {
  return (
    <span
      aria-hidden
      style={{ fontFamily: 'PressStart2P', fontSize: 18, lineHeight: 1, color: '#3DDCFF' }}
    >
      {text}
    </span>
  );
}

/** The rules sheet, opened from the setup and the play screen. */
export function showMinesweeperRules(context: DialogContext): Promise<void> {
  // Texts come from the context's store because this function runs from a press handler, where a
  // hook such as useTexts may not be called.
  const t = textsOf(context.store, minesweeperTexts);
  return showHowToPlay(context, {
    accent: GOLD,
    title: t.howToPlay,
    buttonLabel: t.gotIt,
    steps: [
      {
        icon: <PixelIcon sprite={Sprite.mine} scale={2} />,
        title: t.ruleClearTitle,
        body: t.ruleClearBody,
      },
      {
        icon: <PixelIcon sprite={Sprite.ctlTap} scale={3} />,
        title: t.ruleTapTitle,
        body: t.ruleTapBody,
      },
      {
        icon: <PixelIcon sprite={Sprite.flag} scale={3} />,
        title: t.ruleFlagTitle,
        body: t.ruleFlagBody,
      },
      { icon: <NumberIcon text="1" />, title: t.ruleNumbersTitle, body: t.ruleNumbersBody },
      { icon: <NumberIcon text="2" />, title: t.ruleChordTitle, body: t.ruleChordBody },
      {
        icon: <PixelIcon sprite={Sprite.timer} scale={2} />,
        title: t.ruleTimeTitle,
        body: t.ruleTimeBody,
      },
    ],
  });
}
