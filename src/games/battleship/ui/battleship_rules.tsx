/*
 * Opens the how-to-play sheet with the game's texts, each step paired with an icon by its
 * position. The texts are read from the context's store and not through a hook, so a button's
 * handler can call this outside rendering.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { battleshipTexts } from './battleship_texts';

/**
 * Sprite and scale for each step, in the order of `t.rules`. A sixth rule without an entry here
 * would fail when its pair is unpacked.
 */
const stepIcons = [
  [Sprite.ship, 2],
  [Sprite.ctlSwipe, 3],
  [Sprite.hit, 3],
  [Sprite.restart, 3],
  [Sprite.table, 3],
] as const;

/** The rules sheet of Battleship, from the lobby's and the battle screen's help buttons. */
export function showBattleshipRules(context: DialogContext): Promise<void> {
  const t = textsOf(context.store, battleshipTexts);
  return showHowToPlay(context, {
    accent: '#3DDCFF',
    title: t.rulesTitle,
    buttonLabel: t.rulesButton,
    steps: t.rules.map((step, i) => {
      const [sprite, scale] = stepIcons[i]!;
      return { icon: <PixelIcon sprite={sprite} scale={scale} />, ...step };
    }),
  });
}
