/*
 * Shows a keypad sheet that builds one signed amount for a team. The exported function opens the
 * sheet and hands its close callback to the component, which keeps a single immutable PointsEntry
 * in state. Chips, digits, sign and delete each replace that entry with the one its method
 * returns, and the readout is drawn from it. Confirming closes the sheet with the signed value,
 * which settles the caller's promise.
 */
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { CloseOverlay } from '../../../ui/overlay/overlays';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { FitText } from '../../fit_text';
import { PointsEntry } from './points_entry';
import { SCORE_GREEN, SCORE_INK, SCORE_MUTED, SCORE_PINK } from './score_colors';
import { SheetConfirm, showScoreSheet } from './score_sheet';
import { scoreTexts } from './score_texts';

/**
 * Amounts a chip adds to the size of the entry, whatever its sign: on minus, the 20 chip takes -5
 * to -25.
 */
const CHIPS = [5, 10, 20, 50] as const;
const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/**
 * The keypad for one team: completes with the signed amount, or undefined when the sheet is
 * dragged down or dismissed. A board that counts down opens it on minus.
 */
export function showPointsSheet(
  context: DialogContext,
  name: string,
  countsDown: boolean,
): Promise<number | undefined> {
  const title = scoreTexts[context.l10n.localeCode].pointsFor(name);
  return showScoreSheet<number>(context, title, (close) => (
    <PointsSheet name={name} countsDown={countsDown} close={close} />
  ));
}

function PointsSheet({
  name,
  countsDown,
  close,
}: {
  readonly name: string;
  readonly countsDown: boolean;
  readonly close: CloseOverlay<number>;
}) {
  const t = useTexts(scoreTexts);
  const { texts } = useBrandTheme();
  // The initializer runs on the first render only, so countsDown sets the opening sign and the
  // user's later flips are kept.
  const [entry, setEntry] = useState(() => PointsEntry.start(countsDown));
  // entry.amount never carries a sign, so the sign is drawn apart from it. That lets the readout
  // show "-0" on a fresh minus entry, and the chips show the same sign and colour.
  const sign = entry.negative ? '-' : '+';
  const signColor = entry.negative ? SCORE_PINK : SCORE_GREEN;
  // Builds a key from the change it makes. The change goes to setEntry as an updater, so quick
  // presses each work on the latest entry instead of the one last drawn. The label doubles as the
  // React key and must be unique; the delete key is written out below because its label is an
  // icon, not a string.
  const key = (label: string, change: (e: PointsEntry) => PointsEntry, semanticLabel?: string) => (
    <KeypadKey
      key={label}
      label={label}
      semanticLabel={semanticLabel}
      onPressed={() => setEntry(change)}
    />
  );

  // The confirm button gets no handler while the signed amount is 0. The test also holds for -0,
  // so a sheet opened on minus can't complete before an amount is entered.
  return (
    <>
      <h2
        className="pb-one-line"
        style={textCss(texts.bodyLarge, {
          fontSize: 18,
          color: SCORE_MUTED,
          textAlign: 'center',
          margin: 0,
        })}
      >
        {t.pointsFor(name)}
      </h2>
      <output
        aria-live="polite"
        style={{ display: 'block', margin: '14px 0 18px', color: signColor }}
      >
        <FitText style={{ fontFamily: 'PressStart2P', fontSize: 34, lineHeight: 1.2 }}>
          {sign}
          {entry.amount}
        </FitText>
      </output>
      <div className="pb-score-chips">
        {CHIPS.map((value) => (
          <ChunkyButton
            key={value}
            onPressed={() => setEntry((e) => e.chip(value))}
            color={SCORE_INK}
            depth={4}
            minHeight={42}
            padding="0 4px"
          >
            <span style={{ fontFamily: 'PressStart2P', fontSize: 11, color: signColor }}>
              {sign}
              {value}
            </span>
          </ChunkyButton>
        ))}
      </div>
      <div className="pb-score-keypad" style={{ marginTop: 14 }}>
        {DIGIT_ROWS.flat().map((d) => key(String(d), (e) => e.digit(d)))}
        {key('±', (e) => e.flipSign(), t.signKey)}
        {key('0', (e) => e.digit(0))}
        <KeypadKey
          label={<PixelIcon sprite={Sprite.back} scale={2} />}
          semanticLabel={t.deleteKey}
          onPressed={() => setEntry((e) => e.erase())}
        />
      </div>
      <SheetConfirm
        label={t.add}
        onPressed={entry.signed === 0 ? undefined : () => close(entry.signed)}
      />
    </>
  );
}

function KeypadKey({
  label,
  semanticLabel,
  onPressed,
}: {
  readonly label: ReactNode;
  /**
   * Spelled with undefined because key() passes the value on even when it was given none.
   */
  readonly semanticLabel?: string | undefined;
  readonly onPressed: () => void;
}) {
  // The spread leaves semanticLabel out altogether when there is none, rather than passing
  // undefined; spreading false adds nothing.
  return (
    <ChunkyButton
      onPressed={onPressed}
      depth={4}
      minHeight={52}
      padding={0}
      {...(semanticLabel !== undefined && { semanticLabel })}
    >
      <span style={{ fontFamily: 'PressStart2P', fontSize: 17 }}>{label}</span>
    </ChunkyButton>
  );
}
