/*
 * Edits the same roll and scatter notifiers that the dice page shows, so there is no draft to save
 * or cancel. Each control calls a notifier, and the state it publishes comes back through
 * `useNotifier` to update the highlighted kind, the number and the preview together. Done
 * therefore has nothing to apply.
 */
import { useTexts } from '../../../l10n/use_texts';
import { useNotifier } from '../../../state/use_notifier';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { DoneButton } from '../../done_button';
import { FitText } from '../../fit_text';
import { SettingsHeading } from '../../settings_heading';
import { SettingsScroll } from '../../settings_scroll';
import { ToolSwitchRow } from '../../tool_switch_row';
import { diceKinds, MAX_DICE, MIN_DICE, type DiceRoll } from '../domain/dice_roll';
import { diceProvider, diceScatterProvider } from '../state/dice_providers';
import { DARK_TEXT, DICE_ACCENT } from './dice_look';
import { diceTexts } from './dice_texts';
import { Die } from './die_view';
import '../../../ui/widgets/page_column.css';
import '../../tools.css';

/**
 * Marks the current choice: the background of the selected kind and the colour of the number of
 * dice.
 */
const GOLD = '#FFD23F';

/** The dice settings: which kind, how many, and scattered or tidy. Every change applies at once. */
export function DiceSettingsScreen() {
  const t = useTexts(diceTexts);
  const [roll, dice] = useNotifier(diceProvider);
  // `scatterChoice.set` publishes the new value before its write finishes, so the switch moves
  // without waiting for storage.
  const [scatter, scatterChoice] = useNotifier(diceScatterProvider);

  // The six kinds fill two rows of three; `minmax(0, 1fr)` keeps the columns equal even when a
  // label is wide. Minus loses its handler at 1 die and plus at 8, so a step of one from here
  // stays within 1..8. The number is a polite live region, so screen readers announce it after a
  // press of either button.
  return (
    <div className="pb-page-column pb-tool-screen">
      <ScreenHeader title={t.settings} color={DICE_ACCENT} />
      <SettingsScroll>
        <SettingsHeading text={t.whichDice} />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridAutoRows: 69,
            rowGap: 6,
            columnGap: 8,
            marginTop: 10,
          }}
        >
          {diceKinds.map((sides) => (
            <KindChoice
              key={sides}
              label={t.kindName(sides)}
              selected={sides === roll.sides}
              onPressed={() => dice.setSides(sides)}
            />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 18 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SettingsHeading text={t.howMany} />
          </div>
          <ChunkyIconButton
            sprite={Sprite.minus}
            label={t.oneFewer}
            onPressed={roll.count > MIN_DICE ? () => dice.changeCount(-1) : undefined}
          />
          <div
            aria-live="polite"
            style={{
              width: 56,
              textAlign: 'center',
              fontFamily: 'PressStart2P',
              fontSize: 24,
              lineHeight: 1,
              color: GOLD,
            }}
          >
            {roll.count}
          </div>
          <ChunkyIconButton
            sprite={Sprite.plus}
            label={t.oneMore}
            onPressed={roll.count < MAX_DICE ? () => dice.changeCount(+1) : undefined}
          />
        </div>
        <div style={{ marginTop: 18 }}>
          <ToolSwitchRow
            title={t.scatterTitle}
            subtitle={t.scatterText}
            value={scatter}
            onChanged={(value) => scatterChoice.set(value)}
          />
        </div>
        <DicePreview roll={roll} />
      </SettingsScroll>
      <DoneButton label={t.done} color={DICE_ACCENT} />
    </div>
  );
}

/**
 * Fills its grid cell with a button that shows one kind; it holds no selection of its own, and
 * `selected` comes from comparing its sides with the roll's.
 */
function KindChoice({
  label,
  selected,
  onPressed,
}: {
  label: string;
  selected: boolean;
  /**
   * Handed on even when this kind is already selected, so pressing it again calls `setSides` with
   * the same number.
   */
  onPressed: () => void;
}) {
  // Text and background switch together to stay readable: dark on gold when selected, white on
  // dark purple otherwise.
  return (
    <ChunkyButton
      onPressed={onPressed}
      selected={selected}
      color={selected ? GOLD : '#2F2670'}
      foreground={selected ? DARK_TEXT : '#FFFFFF'}
      padding="0 8px"
      minHeight={65}
      style={{ width: '100%', height: '100%' }}
    >
      <FitText style={{ fontFamily: 'PressStart2P', fontSize: 18, lineHeight: 1.35 }}>
        {label}
      </FitText>
    </ChunkyButton>
  );
}

/** One die per die of the chosen kind, as they will look; decoration only. */
function DicePreview({ roll }: { roll: DiceRoll }) {
  // Six-sided dice show a 5, the other kinds their highest face: 20 for sides = 20, 4 for sides =
  // 4. The faces of the real roll are not used, as `values` is empty before the first roll.
  const face = roll.sides === 6 ? 5 : roll.sides;
  // Three dice with 8 sides give three dice showing 8, none drawn as kept even if the roll holds
  // some. Hidden from screen readers and deaf to taps, as the controls above already tell the kind
  // and number. The index serves as key because a change of count only adds or removes dice at the
  // end.
  return (
    <div
      aria-hidden
      style={{
        flex: 1,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignContent: 'center',
        gap: '12px 14px',
        padding: '20px 0 8px',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: roll.count }, (_, index) => (
        <Die key={index} sides={roll.sides} index={index} face={face} held={false} size={60} />
      ))}
    </div>
  );
}
