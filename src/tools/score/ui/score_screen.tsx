/*
 * Draws the main score page from the current board and passes the user's actions on to the
 * controller. It keeps no state of its own: a controller method installs a new board, and the
 * subscription redraws the page with it. Adding a round and starting a new game first wait for a
 * dialog's answer, while undo acts at once. Undo and new game have no handler while the board has
 * no points.
 */
import { useAtomValue } from 'jotai';
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useRouter } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier } from '../../../state/use_notifier';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { InfoLine } from '../../../ui/widgets/info_line';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { ToolButtons } from '../../tool_buttons';
import type { Scoreboard } from '../domain/scoreboard';
import { scoreProvider } from '../state/score_providers';
import { confirmNewGame } from './confirm_new_game';
import { SCORE_ACCENT, SCORE_MUTED } from './score_colors';
import { showRoundSheet } from './round_sheet';
import { showScoreRules } from './score_rules';
import { scoreTexts, type ScoreTexts } from './score_texts';
import { showScoreSetup } from './setup_sheet';
import { TeamRow } from './team_row';
import { WinnerBanner } from './winner_banner';
import '../../../ui/widgets/page_column.css';
import './score.css';

/** The page at "/game/score": every team with its total, the point buttons and the round entry. */
export function ScoreScreen() {
  const t = useTexts(scoreTexts);
  const { localeCode } = useL10n();
  // The pair holds the board to draw and the controller that changes it; boards are replaced, not
  // edited in place.
  const [board, score] = useNotifier(scoreProvider);
  const dialogs = useDialogContext();
  const router = useRouter();
  const haptics = useAtomValue(platformProvider).haptics;
  // The lines serve both as the visible text and, joined, as the group's spoken label. Each line
  // is also its own React key, so no two may be equal.
  const info = infoLines(board, t, localeCode);

  const addRound = async () => {
    // The sheet works with the board as it was when it opened; the points it returns are applied
    // to whatever board the controller holds by then.
    const points = await showRoundSheet(dialogs, board);
    // Closing the sheet without a result gives undefined and leaves the board alone. A map is
    // truthy even when empty, so an empty one would still reach the controller.
    if (points) score.addRound(points);
  };
  const newGame = async () => {
    // Anything but a truthy answer, such as a dismissed dialog, keeps the current game.
    if (await confirmNewGame(dialogs, board.start)) score.newGame();
  };

  return (
    <div className="pb-page-column pb-score-screen">
      <ScreenHeader
        title={t.title}
        color={SCORE_ACCENT}
        actions={[
          <ChunkyIconButton
            key="setup"
            sprite={Sprite.settings}
            label={t.setupLabel}
            onPressed={() => void showScoreSetup(dialogs)}
          />,
          <ChunkyIconButton
            key="rules"
            sprite={Sprite.help}
            label={t.rulesLabel}
            onPressed={() => void showScoreRules(dialogs)}
          />,
        ]}
      />
      <div style={{ display: 'flex', alignItems: 'center', columnGap: 8 }}>
        {/* One node for assistive technology: the rule and the range read together. */}
        <div role="group" aria-label={info.join('. ')} style={{ flex: 1, minWidth: 0 }}>
          {info.map((line) => (
            <div key={line} aria-hidden>
              <InfoLine text={line} color={SCORE_MUTED} />
            </div>
          ))}
        </div>
        <ChunkyIconButton
          sprite={Sprite.table}
          label={t.roundsLabel}
          onPressed={() => void router.push('/game/score/history')}
        />
        <ChunkyIconButton
          sprite={Sprite.restart}
          label={t.newGame}
          onPressed={board.hasPoints ? () => void newGame() : undefined}
        />
      </div>
      {board.isOver && <WinnerBanner board={board} />}
      <div className="pb-page-column-scroll pb-score-teams">
        {board.teams.map((team) => (
          <TeamRow key={team.id} board={board} team={team} haptics={haptics} />
        ))}
      </div>
      <ToolButtons
        secondary={{ label: t.undo, onPressed: board.hasPoints ? () => score.undo() : undefined }}
        primary={{
          label: t.addRound(formatCount(board.round, localeCode)),
          onPressed: () => void addRound(),
        }}
        color={SCORE_ACCENT}
      />
    </div>
  );
}

/** The winning rule, then the range when there is one to tell. */
function infoLines(board: Scoreboard, t: ScoreTexts, localeCode: string): string[] {
  // Depends on `lowWins` alone; the direction of the range plays no part in the wording of the
  // rule.
  const rule = board.lowWins ? t.fewestWin : t.mostWin;
  const start = formatCount(board.start, localeCode);
  const target = board.target;
  // Without a target, a start of 0 tells nothing new and is left out, while a start of 50 adds a
  // "from 50" line. The check is against undefined, so a target of 0 still counts as a target.
  if (target === undefined) return board.start === 0 ? [rule] : [rule, t.rangeFrom(start)];
  const end = formatCount(target, localeCode);
  // The board decides the direction; start and target go in the same order either way, and only
  // the text differs.
  return [rule, board.countsDown ? t.rangeDown(start, end) : t.rangeUp(start, end)];
}
