/*
 * Shows the points of every round as a table, with one column per team and a closing row of
 * totals. The page subscribes to the current board, so a change to it redraws the table; a board
 * without rounds gets a short message instead. The table measures the box it sits in and shares
 * out the width left beside the first column, which is why it draws once with a width of 0 before
 * the real one is known. Nothing here changes the board.
 */
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { FitText } from '../../fit_text';
import type { Scoreboard } from '../domain/scoreboard';
import { scoreTeamColor } from '../domain/score_team_colors';
import { scoreTeamName } from '../domain/score_team_name';
import { scoreProvider } from '../state/score_providers';
import { SCORE_ACCENT, SCORE_GOLD, SCORE_INK, SCORE_MUTED, SCORE_OUTLINE } from './score_colors';
import { scoreTexts } from './score_texts';
import '../../../ui/widgets/page_column.css';
import './score.css';

/**
 * Width in CSS pixels of the column with the round titles. It is subtracted before the teams share
 * the rest and added back for the table's full width, so both places must use the same value.
 */
const FIRST_COLUMN = 96;
/**
 * Below this width a team's column stops shrinking, and the table grows wider than its box
 * instead.
 */
const LEAST_TEAM_COLUMN = 72;

/** The page at "/game/score/history": every team's points in every round, and the totals. */
export function ScoreHistoryScreen() {
  const t = useTexts(scoreTexts);
  const { texts } = useBrandTheme();
  const board = useAtomValue(scoreProvider.state);
  // Entries are in display order: the title of a row is its index plus 1, so index 0 reads as
  // round 1.
  const rounds = board.rounds;
  return (
    <div className="pb-page-column pb-score-screen">
      <ScreenHeader title={t.roundsLabel} color={SCORE_ACCENT} />
      {rounds.length === 0 ? (
        <p style={textCss(texts.bodyLarge, { fontSize: 17, color: SCORE_MUTED, margin: 0 })}>
          {t.noPoints}
        </p>
      ) : (
        <div className="pb-score-table-box" style={{ paddingBottom: 4 }}>
          <PixelFrame
            fill="#241C55"
            border={SCORE_OUTLINE}
            depth={4}
            padding={spaceFromEdge(3)}
            style={{ flex: 1, minWidth: 0, display: 'flex', maxHeight: '100%' }}
          >
            <RoundsTable board={board} rounds={rounds} />
          </PixelFrame>
        </div>
      )}
    </div>
  );
}

/**
 * Columns follow the order of `board.teams` in the header, the rounds and the totals alike. Each
 * cell looks its points up by team id, so the order of entries inside a round's map doesn't
 * matter. Totals come from `board.total`, not from adding up the cells shown.
 */
function RoundsTable({
  board,
  rounds,
}: {
  readonly board: Scoreboard;
  /**
   * One map per round, from team id to points; a team may be missing from it.
   */
  readonly rounds: readonly ReadonlyMap<number, number>[];
}) {
  const t = useTexts(scoreTexts);
  const { localeCode } = useL10n();
  const { texts } = useBrandTheme();
  // Sits on the scrolling box, not on the table: the table's width is computed from this
  // measurement, so measuring the table itself would feed the result back into its own input.
  const scrollRef = useRef<HTMLDivElement>(null);
  const available = useWidth(scrollRef);
  // With 400 available and 3 teams, (400 - 96) / 3 rounds down to 101, and the table is 96 + 303 =
  // 399 wide, so rounding never pushes it past the box. With 6 teams the share would be 50, so 72
  // applies and the table becomes 528 wide. Before the first measurement the share is negative and
  // 72 applies too.
  const teamColumn = Math.max(
    LEAST_TEAM_COLUMN,
    Math.floor((available - FIRST_COLUMN) / board.teams.length),
  );
  const count = (n: number) => formatCount(n, localeCode);
  // Row titles are `th` cells, which browsers centre by default, hence the explicit left
  // alignment.
  const roundCell = textCss(texts.bodyLarge, {
    fontSize: 17,
    color: SCORE_MUTED,
    textAlign: 'left',
  });
  // Shared by the total row's heading and its amounts, which each add their own size and
  // alignment.
  const totalCss = { fontFamily: 'PressStart2P', color: SCORE_GOLD } as const;

  return (
    <div ref={scrollRef} className="pb-score-table-scroll">
      <table
        className="pb-score-table"
        style={{ width: FIRST_COLUMN + teamColumn * board.teams.length }}
      >
        <colgroup>
          <col style={{ width: FIRST_COLUMN }} />
          {board.teams.map((team) => (
            <col key={team.id} style={{ width: teamColumn }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <td className="pb-score-sticky-column" />
            {board.teams.map((team) => (
              <th key={team.id} scope="col" style={{ padding: '12px 3px 8px' }}>
                <TeamTag name={scoreTeamName(board, team)} color={scoreTeamColor(team)} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rounds.map((sums, i) => (
            <tr key={i}>
              <th scope="row" className="pb-score-sticky-column" style={roundCell}>
                <FitText style={{ justifyContent: 'flex-start' }}>
                  {t.roundTitle(count(i + 1))}
                </FitText>
              </th>
              {board.teams.map((team) => {
                // Undefined means the team has no entry in this round and shows the `noEntry`
                // text; an entered 0 is a real amount and is shown as a number.
                const sum = sums.get(team.id);
                return (
                  <td
                    key={team.id}
                    style={textCss(texts.bodyLarge, { fontSize: 19, textAlign: 'right' })}
                  >
                    <FitText style={{ justifyContent: 'flex-end' }}>
                      {sum === undefined ? t.noEntry : count(sum)}
                    </FitText>
                  </td>
                );
              })}
            </tr>
          ))}
          <tr className="pb-score-total-row">
            <th
              scope="row"
              className="pb-score-sticky-column"
              style={{ ...totalCss, fontSize: 11, textAlign: 'left' }}
            >
              <FitText style={{ justifyContent: 'flex-start' }}>
                <span className="pb-upper">{t.total}</span>
              </FitText>
            </th>
            {board.teams.map((team) => (
              <td key={team.id} style={{ ...totalCss, fontSize: 13, textAlign: 'right' }}>
                <FitText style={{ justifyContent: 'flex-end' }}>
                  {count(board.total(team.id))}
                </FitText>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}

/** The coloured name cell at the head of a team's column. */
function TeamTag({ name, color }: { readonly name: string; readonly color: string }) {
  const { texts } = useBrandTheme();
  return (
    <div
      className="pb-one-line"
      style={textCss(texts.titleSmall, {
        padding: '4px 6px',
        background: color,
        boxShadow: `0 3px 0 ${SCORE_OUTLINE}`,
        color: SCORE_INK,
        textAlign: 'center',
      })}
    >
      {name}
    </div>
  );
}

/** The element's inner width, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the width set here replaces the initial 0
  // without the narrow table flashing up first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // `clientWidth` leaves out borders and a vertical scrollbar, so the columns share only the
    // room they can really use.
    const measure = () => setWidth(element.clientWidth);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Measures at once instead of waiting for the observer's first callback, which comes only
    // after layout.
    measure();
    // Stops the observer when the component unmounts, so it can't set state afterwards.
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
