/*
 * Draws the dice page from two shared notifiers: the current roll and the scatter choice. ROLL and
 * a shake of the phone both end in `rollDice`, which has the controller draw the new faces and
 * then, where motion is allowed, starts a tumble. The tumble is local state that the frame loop
 * advances until it becomes undefined; the table gets it beside the roll. Taps on dice and the
 * release button go straight to the controller, whose new state renders the page again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { useRouter } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier } from '../../../state/use_notifier';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import { useMotion } from '../../../ui/frame/motion';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { InfoLine } from '../../../ui/widgets/info_line';
import { ToolButtons } from '../../tool_buttons';
import { ToolHeader } from '../../tool_header';
import {
  diceProvider,
  diceScatterProvider,
  diceShakeProvider,
  diceShakesProvider,
} from '../state/dice_providers';
import { DICE_ACCENT, MUTED_TEXT } from './dice_look';
import { showDiceRules } from './dice_rules';
import { DiceTable } from './dice_table';
import { advanceTumble, startTumble, type Tumble } from './dice_tumble';
import { diceTexts } from './dice_texts';
import '../../../ui/widgets/page_column.css';
import '../../tools.css';

/** The dice tool's page: the dice on the table, ROLL, and keeping dice by tapping them. */
export function DiceScreen() {
  const t = useTexts(diceTexts);
  const store = useStore();
  const router = useRouter();
  const dialogs = useDialogContext();
  const platform = useAtomValue(platformProvider);
  const motion = useMotion();
  const [roll, dice] = useNotifier(diceProvider);
  const [scatter] = useNotifier(diceScatterProvider);
  // The tumble's own generator, kept for the life of the page, so the animation takes no numbers
  // from the one the controller rolls with.
  const [random] = useState(() => platform.newRandom());
  const [tumble, setTumble] = useState<Tumble | undefined>(undefined);

  // A ref, since changing it need not render anything; it starts at false again each time the page
  // is mounted.
  const askedForMotion = useRef(false);

  const rollDice = () => {
    // Shakes get here even while the ROLL button is disabled, so the check is repeated; with every
    // die kept there is no roll and no haptic tap.
    if (dice.state.allHeld) return;
    const rolled = dice.roll();
    platform.haptics.mediumImpact();
    if (motion === 'animated') setTumble(startTumble(rolled, random));
  };
  const latestRoll = useRef(rollDice);
  // Runs after every render, having no dependency list, so the ref holds the newest `rollDice`
  // with its current `motion` and `dice`.
  useEffect(() => {
    latestRoll.current = rollDice;
  });

  // One subscription per store, ended by what `listen` returns. Calling through the ref avoids
  // subscribing again on each render.
  useEffect(
    () =>
      store.get(diceShakesProvider).listen({
        onEvent: () => latestRoll.current(),
        // A failing shake stream is ignored; the ROLL button works without it.
        onError: () => {},
      }),
    [store],
  );

  useFrameLoop((micros) => {
    setTumble((old) => old && advanceTumble(old, micros, dice.state, random));
  }, tumble !== undefined);

  return (
    <div className="pb-page-column pb-tool-screen">
      <ToolHeader
        title={t.title}
        color={DICE_ACCENT}
        settingsLabel={t.settings}
        onSettings={() => void router.push('/game/dice/settings')}
        helpLabel={t.howToUse}
        onHelp={() => void showDiceRules(dialogs)}
      />
      <div style={{ marginTop: 10 }}>
        <InfoLine text={t.countLine(roll.count, roll.sides)} color={MUTED_TEXT} />
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0, margin: '16px 0' }}>
        <DiceTable
          scatter={scatter}
          roll={roll}
          tumble={tumble}
          onToggle={(index) => dice.toggleHold(index)}
        />
      </div>
      <ToolButtons
        secondary={
          roll.held.size > 0
            ? { label: t.releaseAll, onPressed: () => dice.releaseAll() }
            : undefined
        }
        primary={{
          label: t.roll,
          onPressed: roll.allHeld
            ? undefined
            : () => {
                // Where the browser asks before it reports motion, the first ROLL asks.
                if (!askedForMotion.current) {
                  // Set before the request, so later presses do not ask again, whatever the
                  // answer.
                  askedForMotion.current = true;
                  void store.get(diceShakeProvider).requestPermission();
                }
                // The permission request is not awaited, so the first press rolls at once.
                rollDice();
              },
        }}
        color={DICE_ACCENT}
      />
    </div>
  );
}
