/*
 * Names the winning teams and offers the next game. ScoreScreen mounts it only while board.isOver
 * holds, so it doesn't check that itself. Pressing the button calls newGame on the shared
 * notifier, and the banner goes away once the resulting board is no longer over.
 */
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';
import type { Scoreboard } from '../domain/scoreboard';
import { scoreTeamName } from '../domain/score_team_name';
import { scoreProvider } from '../state/score_providers';
import { useNotifier } from '../../../state/use_notifier';
import { SCORE_GREEN, SCORE_INK, SCORE_OUTLINE } from './score_colors';
import { scoreTexts } from './score_texts';

/** Shown while the game is over: the leaders by name, and a new game without asking. */
export function WinnerBanner({ board }: { readonly board: Scoreboard }) {
  const t = useTexts(scoreTexts);
  const [, score] = useNotifier(scoreProvider);
  // A set of ids, used only for the membership test in the filter below.
  const leaders = new Set(board.leaders);
  // Filtering board.teams keeps the names in the order of the rows on screen, whatever order
  // leaders has. If the first and third teams share the lead, both names appear, first team first,
  // joined by a comma.
  const winners = board.teams
    .filter((team) => leaders.has(team.id))
    .map((team) => scoreTeamName(board, team))
    .join(', ');
  // The status role makes this a polite live region, so a screen reader can announce the result
  // without the focus moving here.
  return (
    <div role="status" style={{ paddingBottom: 4 }}>
      <PixelFrame
        fill={SCORE_GREEN}
        border={SCORE_OUTLINE}
        depth={4}
        padding={spaceFromEdge(8, 10, 8, 12)}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 10,
          rowGap: 8,
          minHeight: 58,
        }}
      >
        <PixelIcon sprite={Sprite.trophy} scale={3} />
        <p
          className="pb-upper pb-score-pixel"
          style={{ flex: '1 1 120px', fontSize: 11, color: SCORE_INK, overflowWrap: 'break-word' }}
        >
          {t.won(winners)}
        </p>
        <ChunkyButton
          onPressed={() => score.newGame()}
          color={SCORE_INK}
          depth={4}
          minHeight={38}
          padding="0 10px"
          // On a narrow phone the button moves under the names rather than squeezing them.
          style={{ flex: 'none', marginLeft: 'auto' }}
        >
          <span className="pb-upper" style={{ fontFamily: 'PressStart2P', fontSize: 8 }}>
            {t.newGame}
          </span>
        </ChunkyButton>
      </PixelFrame>
    </div>
  );
}
