/*
 * Lets the user type points for every team of a board in one sheet. The component keeps the raw
 * text of each field in a map by team id, filters every edit through acceptSignedInt, and turns
 * text into numbers only for the colour and on confirm. Confirming closes the sheet with the map
 * of amounts, which settles the promise the exported function returned. Enter walks from field to
 * field in the order of the list.
 */
import { useState, type CSSProperties } from 'react';
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import type { CloseOverlay } from '../../../ui/overlay/overlays';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import type { Scoreboard } from '../domain/scoreboard';
import { scoreTeamColor } from '../domain/score_team_colors';
import { scoreTeamName } from '../domain/score_team_name';
import { amountColor } from './amount_color';
import { SCORE_OUTLINE } from './score_colors';
import { acceptSignedInt, parseWhole } from './score_fields';
import { SheetConfirm, SheetTitle, showScoreSheet } from './score_sheet';
import { scoreTexts } from './score_texts';

/**
 * The whole-round sheet for the teams of `board`: completes with each typed amount by team id
 * (0 included; empty fields and a lone "-" left out), or undefined when dismissed.
 */
export function showRoundSheet(
  context: DialogContext,
  board: Scoreboard,
): Promise<ReadonlyMap<number, number> | undefined> {
  const { localeCode } = context.l10n;
  const title = scoreTexts[localeCode].roundTitle(formatCount(board.round, localeCode));
  return showScoreSheet<ReadonlyMap<number, number>>(context, title, (close) => (
    <RoundSheet board={board} close={close} />
  ));
}

function RoundSheet({
  board,
  close,
}: {
  readonly board: Scoreboard;
  readonly close: CloseOverlay<ReadonlyMap<number, number>>;
}) {
  const t = useTexts(scoreTexts);
  const { localeCode } = useL10n();
  const { texts } = useBrandTheme();
  // Holds text, not numbers, so that half-typed input such as "-" can stay in a field. A team has
  // no entry until its first edit, and textOf reads that as an empty string.
  const [fields, setFields] = useState<ReadonlyMap<number, string>>(() => new Map());
  const textOf = (id: number) => fields.get(id) ?? '';

  // Parses the fields in team order. For three teams with "12", "" and "0" the result has two
  // entries, 12 and 0: an empty field means no entry, while a typed 0 is an entry.
  const confirm = () => {
    const points = new Map<number, number>();
    for (const team of board.teams) {
      const amount = parseWhole(textOf(team.id));
      if (amount !== undefined) points.set(team.id, amount);
    }
    // With nothing typed this still completes, with an empty map, so the caller can tell it from a
    // dismissal, which gives undefined.
    close(points);
  };

  return (
    <>
      <SheetTitle text={t.roundTitle(formatCount(board.round, localeCode))} />
      <ul style={{ listStyle: 'none', margin: '16px 0 0', padding: 0 }}>
        {board.teams.map((team, index) => {
          const name = scoreTeamName(board, team);
          // Feeds both the input and its colour. A lone "-" parses to undefined, so it stays white
          // until a digit other than 0 follows.
          const text = textOf(team.id);
          // Decides both the keyboard's Enter hint and what Enter does, so the two agree.
          const last = index === board.teams.length - 1;
          return (
            <li
              key={team.id}
              style={{ display: 'flex', alignItems: 'center', columnGap: 12, padding: '6px 0' }}
            >
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  boxSizing: 'border-box',
                  width: 26,
                  height: 26,
                  background: scoreTeamColor(team),
                  border: `2px solid ${SCORE_OUTLINE}`,
                }}
              />
              <span
                className="pb-one-line"
                style={textCss(texts.titleMedium, {
                  flex: 1,
                  minWidth: 0,
                  fontSize: 19,
                  fontWeight: 600,
                })}
              >
                {name}
              </span>
              <input
                className="pb-score-field"
                aria-label={name}
                placeholder="0"
                value={text}
                inputMode="numeric"
                enterKeyHint={last ? 'done' : 'next'}
                autoCapitalize="off"
                autoComplete="off"
                spellCheck={false}
                autoFocus={index === 0}
                onChange={(event) => {
                  // Read before setFields, since the updater may run later, when the controlled
                  // input can already show other text.
                  const typed = event.target.value;
                  // Copies the map, because React skips the update when it gets the same object
                  // back. The text before the edit comes from the state being updated, so a
                  // refused edit such as "12-" after "12" puts "12" back.
                  setFields((all) =>
                    new Map(all).set(team.id, acceptSignedInt(all.get(team.id) ?? '', typed)),
                  );
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  // Keeps the browser from adding its own Enter action to the focus move.
                  event.preventDefault();
                  focusNextField(event.currentTarget, last);
                }}
                style={
                  {
                    flex: 'none',
                    width: 120,
                    textAlign: 'right',
                    fontFamily: 'PressStart2P',
                    fontSize: 14,
                    color: amountColor(parseWhole(text)),
                    '--pb-score-hint': '#4A3F96',
                  } as CSSProperties
                }
              />
            </li>
          );
        })}
      </ul>
      <SheetConfirm label={t.add} onPressed={confirm} />
    </>
  );
}

/** The keyboard's "next" moves to the following field; "done" on the last one closes the keyboard. */
function focusNextField(field: HTMLInputElement, last: boolean): void {
  // Dropping the focus is what closes an on-screen keyboard.
  if (last) {
    field.blur();
    return;
  }
  // Finds the fields through the enclosing list, in document order, so no refs are needed. This
  // relies on each row holding exactly one input; a second one would become a stop of its own.
  const fields = [...(field.closest('ul')?.querySelectorAll('input') ?? [])];
  // Past the end, or with no list found, the lookup gives undefined and the focus stays where it
  // is.
  fields[fields.indexOf(field) + 1]?.focus();
}
