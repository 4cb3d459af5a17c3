/*
 * Builds the rules sheet as eight steps, each pairing an icon with a title and body in the
 * player's language, and passes them to the shared how-to-play dialog. The caller gets that
 * dialog's own promise back, so nothing here tracks whether it is open.
 */
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { StarRow } from '../../../ui/widgets/star_row';
import { bricksTexts } from './bricks_texts';

/** Brick Breaker's rules sheet, opened from the level list and the play screen. */
export function showBricksRules(context: DialogContext): Promise<void> {
  // This is a plain function and not a component, so no hook can be called here; the texts come
  // from the store in the context.
  const t = textsOf(context.store, bricksTexts);
  // Scale 3 suits the bare sprites; the brick kinds and the framed capsule pass 2 instead.
  const icon = (sprite: Sprite, scale = 3) => <PixelIcon sprite={sprite} scale={scale} />;
  return showHowToPlay(context, {
    accent: '#FF4F8B',
    title: t.howToPlay,
    buttonLabel: t.rulesButton,
    steps: [
      { icon: icon(Sprite.ctlSwipe), title: t.rulesDragTitle, body: t.rulesDrag },
      { icon: icon(Sprite.ball), title: t.rulesAimTitle, body: t.rulesAim },
      { icon: icon(Sprite.bricks, 2), title: t.rulesKindsTitle, body: t.rulesKinds },
      { icon: icon(Sprite.brickSmall), title: t.rulesPointsTitle, body: t.rulesPoints },
      { icon: icon(Sprite.heart), title: t.rulesBallsTitle, body: t.rulesBalls },
      {
        icon: (
          <span style={{ display: 'flex', padding: 3, background: '#8CF06B' }}>
            {icon(Sprite.capMulti, 2)}
          </span>
        ),
        title: t.rulesCapsulesTitle,
        body: t.rulesCapsules,
      },
      {
        icon: (
          <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
            {icon(Sprite.chevron)}
          </span>
        ),
        title: t.rulesWallsTitle,
        body: t.rulesWalls,
      },
      {
        icon: <StarRow count={3} color="#FFD23F" scale={1.5} />,
        title: t.rulesStarsTitle,
        body: t.rulesStars,
      },
    ],
  });
}
