/*
 * Edits teams, the winning rule and the score range in a bottom sheet that writes straight to the
 * score notifier, with no draft to save or cancel. The sheet reads the board from the same
 * provider, so each change comes back as a new render. Text fields are the exception: they hold
 * their own text, seeded once from the board, and push it to the notifier on each keystroke. The
 * range fields also remember the board from before the entry and hand it over when the entry ends.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatCount } from '../../../core/formatting';
import { firstGraphemes } from '../../../core/graphemes';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useNotifier } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { MAX_TEAMS, type Scoreboard } from '../domain/scoreboard';
import type { ScoreTeam } from '../domain/score_team';
import { scoreTeamColor } from '../domain/score_team_colors';
import { scoreTeamName } from '../domain/score_team_name';
import { scoreProvider } from '../state/score_providers';
import { SCORE_GOLD, SCORE_INK, SCORE_MUTED } from './score_colors';
import { digitsOnly, parseWhole } from './score_fields';
import { SheetConfirm, SheetHeading, SheetTitle, showScoreSheet } from './score_sheet';
import { scoreTexts, type ScoreTexts } from './score_texts';

/** The longest team name, in user-perceived characters. */
const MAX_NAME = 20;

/** Opens the teams-and-rules sheet; every change applies at once. Completes when it closes. */
export async function showScoreSetup(context: DialogContext): Promise<void> {
  const title = scoreTexts[context.l10n.localeCode].setupLabel;
  // The done button closes without a value and the result is dropped, so a caller can't tell it
  // from dragging the sheet down. Nothing depends on the difference, since the changes are already
  // applied.
  await showScoreSheet<void>(context, title, (close) => <SetupSheet onDone={() => close()} />);
}

function SetupSheet({ onDone }: { readonly onDone: () => void }) {
  const t = useTexts(scoreTexts);
  // The board is read inside the sheet instead of being passed in by showScoreSetup. A board
  // passed in at opening would stay frozen while the teams and rules change underneath.
  const [board, score] = useNotifier(scoreProvider);
  return (
    <>
      <SheetTitle text={t.setupLabel} size={13} />
      <SheetHeading text={t.teamsHeading} style={{ marginTop: 18 }} />
      <ul style={{ listStyle: 'none', margin: '10px 0 0', padding: 0 }}>
        {board.teams.map((team) => (
          <TeamLine key={team.id} board={board} team={team} />
        ))}
      </ul>
      {board.teams.length < MAX_TEAMS && (
        <ChunkyButton
          onPressed={() => score.addTeam()}
          minHeight={52}
          style={{ width: '100%', marginTop: 6 }}
        >
          <span style={{ display: 'flex', alignItems: 'center', columnGap: 10 }}>
            <PixelIcon sprite={Sprite.plus} scale={2} />
            <span style={{ fontSize: 18, fontWeight: 700 }}>{t.addTeam}</span>
          </span>
        </ChunkyButton>
      )}
      <SheetHeading text={t.whoWins} style={{ marginTop: 22 }} />
      <div className="pb-score-equal-buttons" style={{ marginTop: 10 }}>
        <RuleChoice
          label={t.mostWin}
          chosen={!board.lowWins}
          onPressed={() => score.setLowWins(false)}
        />
        <RuleChoice
          label={t.fewestWin}
          chosen={board.lowWins}
          onPressed={() => score.setLowWins(true)}
        />
      </div>
      <RangeFields board={board} />
      <Explanation board={board} t={t} />
      <SheetConfirm label={t.done} onPressed={onDone} />
    </>
  );
}

/**
 * Each line is keyed by team id, so its typed text stays with its team when a line above is
 * removed. The remove button has no handler while only one team is left, which keeps at least one
 * team on the board.
 */
function TeamLine({ board, team }: { readonly board: Scoreboard; readonly team: ScoreTeam }) {
  const t = useTexts(scoreTexts);
  const { texts } = useBrandTheme();
  const [, score] = useNotifier(scoreProvider);
  // The field keeps what was typed (a trailing space too); the board stores it trimmed.
  const [text, setText] = useState(team.name);
  // The display name serves only the spoken labels of the two buttons; the input works with the
  // raw text.
  const name = scoreTeamName(board, team);
  // indexOf compares by reference, so the team must be the very object held in board.teams. A copy
  // would give -1 and position 0; the first team gives index 0 and position 1.
  const position = board.teams.indexOf(team) + 1;
  return (
    <li style={{ display: 'flex', alignItems: 'center', columnGap: 10, marginBottom: 8 }}>
      <ChunkyButton
        onPressed={() => score.nextColor(team.id)}
        color={scoreTeamColor(team)}
        depth={4}
        padding={0}
        minHeight={40}
        semanticLabel={t.anotherColour(name)}
        style={{ flex: 'none', width: 40 }}
      >
        <span />
      </ChunkyButton>
      <input
        className="pb-score-field"
        aria-label={t.nameHint(position)}
        placeholder={t.nameHint(position)}
        value={text}
        autoCapitalize="words"
        autoComplete="off"
        enterKeyHint="done"
        spellCheck={false}
        onChange={(event) => {
          // Cut before it is used, so the field and the board get the same text and a pasted name
          // of 25 letters becomes its first 20. The maxLength attribute would count UTF-16 units
          // instead, and an emoji can take several of those.
          const cut = firstGraphemes(event.target.value, MAX_NAME);
          setText(cut);
          score.renameTeam(team.id, cut);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={textCss(texts.titleMedium, { flex: 1, fontSize: 19, padding: '8px 12px' })}
      />
      <ChunkyButton
        onPressed={board.teams.length > 1 ? () => score.removeTeam(team.id) : undefined}
        depth={4}
        padding={0}
        minHeight={40}
        semanticLabel={t.removeTeam(name)}
        style={{ flex: 'none', width: 40 }}
      >
        <PixelIcon sprite={Sprite.close} scale={2} />
      </ChunkyButton>
    </li>
  );
}

/**
 * The two choices get opposite values of chosen from board.lowWins, so exactly one is highlighted.
 * Each handler sets a definite value instead of toggling, so pressing the chosen one again doesn't
 * flip the rule.
 */
function RuleChoice({
  label,
  chosen,
  onPressed,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <ChunkyButton
      onPressed={onPressed}
      selected={chosen}
      color={chosen ? SCORE_GOLD : '#2F2670'}
      foreground={chosen ? SCORE_INK : '#FFFFFF'}
      depth={4}
      minHeight={50}
      padding="8px 10px"
    >
      <span style={{ fontSize: 17, fontWeight: 700, lineHeight: 1.25 }}>{label}</span>
    </ChunkyButton>
  );
}

/**
 * The start and end score. Each field keeps its own text, seeded once from the board; the range
 * applies at every keystroke, while the winning rule is decided only when an entry is committed
 * (the field loses focus, Enter, or the sheet closes). Deciding it per keystroke would turn
 * "fewest points win" on for the first digit of an end score of 50 above a start of 10.
 */
function RangeFields({ board }: { readonly board: Scoreboard }) {
  const t = useTexts(scoreTexts);
  const store = useStore();
  const [, score] = useNotifier(scoreProvider);
  const [start, setStart] = useState(() => String(board.start));
  // No target becomes an empty field, which shows the hint, while a target of 0 has to appear as
  // "0".
  const [end, setEnd] = useState(() => (board.target === undefined ? '' : String(board.target)));
  const editFrom = useRef<Scoreboard | undefined>(undefined);

  // Keeps the first board seen since the last commit. Focus calls this and so does each change,
  // but ??= ignores the later calls, so typing "5" and then "50" still leaves the board from
  // before the "5".
  const begin = () => {
    editFrom.current ??= store.get(scoreProvider.state);
  };
  // Clears the snapshot before using it, so a blur followed by the sheet closing commits once and
  // the second call does nothing. The notifier is read from the store to keep this callback's
  // identity stable: the effect below runs it as its cleanup, and a new identity on each render
  // would commit after every keystroke.
  const commit = useCallback(() => {
    const before = editFrom.current;
    editFrom.current = undefined;
    if (before) store.get(scoreProvider.notifier).commitRange(before);
  }, [store]);
  // Closing the sheet ends the entry too.
  useEffect(() => commit, [commit]);

  // Receives both texts even though one changed, because the range is applied as a pair. begin has
  // to come before typeRange, or the snapshot would already contain the typed value.
  const change = (startText: string, endText: string) => {
    begin();
    setStart(startText);
    setEnd(endText);
    // A start that doesn't parse counts as 0, the same number the field shows as its hint. The end
    // gets no such default, since having no end score is a valid choice.
    score.typeRange(parseWhole(startText) ?? 0, parseWhole(endText));
  };
  // A function that returns elements, not a component. A component defined inside this render
  // would be a new type each time, and React would remount the input and drop the focus at every
  // keystroke.
  const field = (label: string, value: string, hint: string, onText: (text: string) => void) => (
    <label style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span className="pb-upper pb-score-pixel" style={{ fontSize: 10, color: SCORE_MUTED }}>
        {label}
      </span>
      <input
        className="pb-score-field"
        aria-label={label}
        placeholder={hint}
        value={value}
        inputMode="numeric"
        enterKeyHint="done"
        autoCapitalize="off"
        autoComplete="off"
        onFocus={begin}
        onBlur={commit}
        onChange={(event) => onText(digitsOnly(event.target.value))}
        onKeyDown={(event) => {
          // Enter only takes the focus away; the commit then follows from onBlur, so there is one
          // path for both.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={{ marginTop: 8, fontFamily: 'PressStart2P', fontSize: 14 }}
      />
    </label>
  );
  return (
    <div className="pb-score-equal-buttons" style={{ marginTop: 22, alignItems: 'end' }}>
      {field(t.startScore, start, '0', (text) => change(text, end))}
      {field(t.endScore, end, t.endHint, (text) => change(start, text))}
    </div>
  );
}

function Explanation({ board, t }: { readonly board: Scoreboard; readonly t: ScoreTexts }) {
  const { localeCode } = useL10n();
  const { texts } = useBrandTheme();
  const start = formatCount(board.start, localeCode);
  // Checked against undefined, so an end score of 0 still counts as an end. Start 501 and target
  // 0, counting down, leads to the text that ends with "gets down to 0".
  const target = board.target === undefined ? undefined : formatCount(board.target, localeCode);
  const text =
    target === undefined
      ? t.explainNoEnd(start)
      : board.countsDown
        ? t.explainDown(start, target)
        : t.explainUp(start, target);
  return (
    <p
      style={textCss(texts.bodyMedium, {
        fontSize: 14,
        lineHeight: 1.3,
        color: SCORE_MUTED,
        margin: '14px 0 0',
      })}
    >
      {text}
    </p>
  );
}
