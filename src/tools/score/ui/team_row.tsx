/*
 * Shows one team's total and sends point changes for that team to the score notifier. The two end
 * buttons add -1 or 1 at once with a haptic click, while the middle button opens the keypad sheet
 * and adds what it returns. The row keeps no score of its own: board and team come from the
 * parent, and a change is seen once the notifier's new board has been passed down again.
 */
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import type { Haptics } from '../../../platform/haptics';
import { useNotifier } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';
import { FitText } from '../../fit_text';
import type { Scoreboard } from '../domain/scoreboard';
import type { ScoreTeam } from '../domain/score_team';
import { scoreTeamColor } from '../domain/score_team_colors';
import { scoreTeamName } from '../domain/score_team_name';
import { scoreProvider } from '../state/score_providers';
import { showPointsSheet } from './points_sheet';
import { SCORE_INK, SCORE_OUTLINE } from './score_colors';
import { scoreTexts } from './score_texts';

/** One team's framed row: a point off, the name and total (tap for the keypad), a point on. */
export function TeamRow({
  board,
  team,
  haptics,
}: {
  readonly board: Scoreboard;
  readonly team: ScoreTeam;
  readonly haptics: Haptics;
}) {
  // Hooks supply the texts, locale and dialogs here, but the haptics come in as a prop, so the
  // screen reads the platform once for all rows.
  const t = useTexts(scoreTexts);
  const { localeCode } = useL10n();
  const { texts } = useBrandTheme();
  const [, score] = useNotifier(scoreProvider);
  const dialogs = useDialogContext();
  const name = scoreTeamName(board, team);
  const total = formatCount(board.total(team.id), localeCode);
  // leaders is a list of ids, so teams that share the lead each get the crown. The button's
  // aria-label hides its inner content from assistive technology, which is why leading also
  // selects a different label.
  const leads = board.leaders.includes(team.id);
  // Returns a handler instead of acting, so step(-1) and step(1) can be handed over as onPressed
  // during render without adding any points yet.
  const step = (points: number) => () => {
    haptics.selectionClick();
    score.add(team.id, points);
  };
  // The name and the direction of play are those of the render in which the button was pressed.
  // The amount is added by team id after the sheet has closed.
  const typePoints = async () => {
    const amount = await showPointsSheet(dialogs, name, board.countsDown);
    // Only undefined means that nothing was entered. A plain truth test would treat an amount of 0
    // as a cancelled sheet too.
    if (amount !== undefined) score.add(team.id, amount);
  };

  return (
    <div style={{ paddingBottom: 4, flex: 'none' }}>
      <PixelFrame
        fill={scoreTeamColor(team)}
        border={SCORE_OUTLINE}
        depth={4}
        padding={spaceFromEdge(10)}
        style={{ display: 'flex', alignItems: 'center', columnGap: 8 }}
      >
        <Step sprite={Sprite.minus} label={t.pointLess(name)} onPressed={step(-1)} />
        <button
          type="button"
          className="pb-score-team-middle"
          aria-label={(leads ? t.leaderRow : t.teamRow)(name, total)}
          onClick={() => void typePoints()}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              columnGap: 6,
              minWidth: 0,
            }}
          >
            {leads && <PixelIcon sprite={Sprite.crown} scale={2} className="pb-score-crown" />}
            <span
              className="pb-one-line"
              style={textCss(texts.titleMedium, { fontSize: 20, color: SCORE_INK })}
            >
              {name}
            </span>
          </span>
          <FitText
            style={{ fontFamily: 'PressStart2P', fontSize: 34, lineHeight: 1.2, color: SCORE_INK }}
          >
            {total}
          </FitText>
        </button>
        <Step sprite={Sprite.plus} label={t.pointMore(name)} onPressed={step(1)} />
      </PixelFrame>
    </div>
  );
}

/** The 48 by 48 one-point button at each end of a team row. */
function Step({
  sprite,
  label,
  onPressed,
}: {
  readonly sprite: Sprite;
  readonly label: string;
  /**
   * Required, unlike the handlers elsewhere that may be undefined to switch a button off; both
   * step buttons stay active even after the game is over.
   */
  readonly onPressed: () => void;
}) {
  return (
    <ChunkyButton
      onPressed={onPressed}
      color={SCORE_INK}
      depth={4}
      padding={0}
      minHeight={48}
      semanticLabel={label}
      style={{ flex: 'none', width: 48 }}
    >
      <PixelIcon sprite={sprite} scale={3} />
    </ChunkyButton>
  );
}
