/*
 * Supplies a minimal lobby editor, play page and rules sheet for Battleship, with the props and
 * signature that the room-game table asks for. The editor and the play page keep no game state:
 * they show what their props hold and send changes out through `onChanged` or `client.sendAction`,
 * so a change reaches the props only with the next room or client state.
 */
import { useAtomValue } from 'jotai';
import { BattleOptions } from '../games/battleship/domain/battle_options';
import { randomFleet } from '../games/battleship/domain/fleet';
import { defineTexts } from '../l10n/define_texts';
import { textsOf, useTexts } from '../l10n/use_texts';
import { field } from '../multiplayer/protocol/json_fields';
import { platformProvider } from '../state/app_store';
import { textCss, useBrandTheme } from '../ui/theme/brand_theme';
import { ChunkyButton } from '../ui/widgets/chunky_button';
import type { DialogContext } from '../ui/widgets/dialog_context';
import { showHowToPlay } from '../ui/widgets/how_to_play';
import { PixelSwitch } from '../ui/widgets/pixel_switch';
import { ScreenHeader } from '../ui/widgets/screen_header';
import type { MpOptionsEditorProps, MpPlayScreenProps } from './mp_registry';

/*
 * Plain views of Battleship in a room: each option as a switch, a play page that places a
 * random fleet and shows how far the game is, and a one-step rules sheet. Battleship's own
 * options editor, play screen and rules sheet take their places in the room-game table.
 */

const standInTexts = defineTexts({
  en: {
    title: 'Battleship',
    ready: 'Ready',
    // The phase word is put in as the game view gives it, so 'placing' with a placed fleet reads
    // "Phase: placing · fleet placed", and the German text carries the same untranslated word.
    phase: (phase: string, placed: boolean) => `Phase: ${phase}${placed ? ' · fleet placed' : ''}`,
    rulesTitle: 'How to play',
    rulesStep: 'Sink the other fleet',
    rulesBody: 'Place your ships, then take turns firing at the other sea.',
    close: "Let's go",
  },
  de: {
    title: 'Schiffeversenken',
    ready: 'Bereit',
    phase: (phase: string, placed: boolean) =>
      `Phase: ${phase}${placed ? ' · Flotte gesetzt' : ''}`,
    rulesTitle: "So geht's",
    rulesStep: 'Versenke die andere Flotte',
    rulesBody: 'Setz deine Schiffe, dann schießt ihr abwechselnd aufs andere Meer.',
    close: 'Los geht’s',
  },
});

/**
 * Each key is both a field name in the options map and the label on screen.
 */
const switchedOptions = ['noTouch', 'shootAgain', 'markSunk'] as const;

/**
 * A switch hands over the whole map with one key replaced, so the other options survive. Without
 * `onChanged` (a guest) the `&&` passes undefined on, and the switch has no handler.
 */
export function StandInOptionsEditor({ options, onChanged }: MpOptionsEditorProps) {
  const { brand, texts } = useBrandTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {switchedOptions.map((key) => {
        // Anything but a literal true, a missing option included, shows as off.
        const value = field(options, key) === true;
        return (
          <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={textCss(texts.bodyLarge, { color: brand.muted, flex: 1 })}>{key}</span>
            <PixelSwitch
              value={value}
              label={key}
              onChanged={onChanged && ((next) => onChanged({ ...options, [key]: next }))}
            />
          </div>
        );
      })}
    </div>
  );
}

export function StandInPlayScreen({ client, state }: MpPlayScreenProps) {
  const t = useTexts(standInTexts);
  const { brand, texts } = useBrandTheme();
  const platform = useAtomValue(platformProvider);
  const phase = field(state.view, 'phase');
  const placed = field(state.view, 'placed') === true;
  // The ships are drawn on this phone, under the room's options as they stand at the tap, and sent
  // as one action.
  const place = () => {
    const options = BattleOptions.fromJson(state.room?.options ?? {});
    const ships = randomFleet(options.fleet, platform.newRandom(), options.noTouch);
    client.sendAction({ type: 'place', ships: ships.map((ship) => ship.toJson()) });
  };
  return (
    <div className="pb-shell-screen">
      <ScreenHeader title={t.title} color={brand.cyan} />
      <p style={textCss(texts.bodyLarge, { color: brand.muted })}>
        {t.phase(String(phase), placed)}
      </p>
      {phase === 'placing' && !placed && (
        <ChunkyButton color={brand.cyan} foreground="#17123A" onPressed={place}>
          <span className="pb-pixel-text">{t.ready}</span>
        </ChunkyButton>
      )}
    </div>
  );
}

/**
 * A plain function called outside rendering may not use hooks, so the texts come from the dialog
 * context's store.
 */
export function showStandInRules(context: DialogContext): Promise<void> {
  const t = textsOf(context.store, standInTexts);
  return showHowToPlay(context, {
    accent: '#3DDCFF',
    title: t.rulesTitle,
    buttonLabel: t.close,
    steps: [{ icon: null, title: t.rulesStep, body: t.rulesBody }],
  });
}
