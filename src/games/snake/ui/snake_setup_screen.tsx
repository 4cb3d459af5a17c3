/*
 * Lets the player pick an edge mode and a control scheme, then opens the play screen. Both choices
 * start from the values in the records and live in component state while the player taps, so
 * nothing is written until START. START saves both and then navigates: the path carries only the
 * mode, while the control scheme goes into the records alone. The cards and buttons are drawn from
 * two lookup tables that pair each choice with its sprite and text.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { useRouter } from '../../../navigation/router_context';
import { SectionTitle } from '../../../ui/widgets/section_title';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { useStillShown } from '../../../ui/settings/use_still_shown';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import type { SnakeControls } from '../data/snake_records';
import { snakeModes, type SnakeMode } from '../domain/snake_game';
import { snakeRecordsProvider } from '../state/snake_providers';
import { snakePlayPath } from './snake_paths';
import { showSnakeRules } from './snake_rules';
import { snakeTexts, type SnakeTexts } from './snake_texts';
import '../../../ui/widgets/page_column.css';
import '../../../ui/widgets/shell_screen.css';

/**
 * A chosen item is drawn as INK on ACCENT, any other as white on RAISED; START uses the chosen
 * pair as well.
 */
const ACCENT = '#FF4F8B';
const INK = '#17123A';
const RAISED = '#2F2670';

/**
 * The tables below are built once, when the module loads, before a language is known. They
 * therefore hold functions that pick a text from the set passed in at render.
 */
type TextOf = (t: SnakeTexts) => string;

/**
 * Keyed by SnakeMode, so a mode added to the type without an entry here fails the type check. The
 * order of the cards comes from snakeModes, not from this table.
 */
const modeLook: Record<SnakeMode, { sprite: Sprite; name: TextOf; about: TextOf }> = {
  walls: { sprite: Sprite.modeWalls, name: (t) => t.modeWalls, about: (t) => t.modeWallsAbout },
  open: { sprite: Sprite.modeOpen, name: (t) => t.modeOpen, about: (t) => t.modeOpenAbout },
};

/**
 * The array order is the order of the buttons. The type does not demand an entry for every scheme:
 * one left out simply gets no button.
 */
const controlsLook: { controls: SnakeControls; sprite: Sprite; name: TextOf }[] = [
  { controls: 'swipe', sprite: Sprite.ctlSwipe, name: (t) => t.controlsSwipe },
  { controls: 'joystick', sprite: Sprite.ctlStick, name: (t) => t.controlsJoystick },
  { controls: 'tap', sprite: Sprite.ctlTap, name: (t) => t.controlsTap },
];

/** Snake's first page: the edge mode, the control scheme and START. */
export function SnakeSetupScreen() {
  const t = useTexts(snakeTexts);
  const records = useAtomValue(snakeRecordsProvider);
  const router = useRouter();
  const dialogs = useDialogContext();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so a later change in the records does not move
  // a selection the player has already made.
  const [mode, setMode] = useState(() => records.lastMode);
  const [controls, setControls] = useState(() => records.controls);

  const start = async () => {
    // The two saves run side by side and both must succeed before navigation; if either rejects,
    // the push below is not reached.
    await Promise.all([records.saveLastMode(mode), records.saveControls(controls)]);
    // The player can leave while the saves are pending, so this is asked after the await. Asked
    // earlier, it could not prevent a late push from a page already left.
    if (stillShown()) router.push(snakePlayPath(mode));
  };

  return (
    <div className="pb-page-column pb-shell-screen">
      <ScreenHeader
        title={t.title}
        color={ACCENT}
        actions={[
          <ChunkyIconButton
            key="help"
            sprite={Sprite.help}
            label={t.howToPlay}
            onPressed={() => void showSnakeRules(dialogs)}
          />,
        ]}
      />
      <SectionTitle text={t.chooseEdge} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {snakeModes.map((m) => (
          <ModeCard
            key={m}
            mode={m}
            best={records.best(m)}
            chosen={m === mode}
            onChoose={() => setMode(m)}
          />
        ))}
      </div>
      <SectionTitle text={t.controls} />
      <div style={{ display: 'flex', gap: 10 }}>
        {controlsLook.map(({ controls: c, sprite, name }) => (
          <ChunkyButton
            key={c}
            onPressed={() => setControls(c)}
            selected={c === controls}
            color={c === controls ? ACCENT : RAISED}
            foreground={c === controls ? INK : '#FFFFFF'}
            padding="10px 4px"
            style={{ flex: 1, minWidth: 0 }}
          >
            <span
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
            >
              <PixelIcon sprite={sprite} scale={3} />
              <span className="pb-pixel-text" style={{ fontSize: 9 }}>
                {name(t)}
              </span>
            </span>
          </ChunkyButton>
        ))}
      </div>
      <ChunkyButton
        onPressed={() => void start()}
        color={ACCENT}
        foreground={INK}
        depth={5}
        style={{ marginTop: 28 }}
      >
        <span className="pb-pixel-text" style={{ fontSize: 16 }}>
          {t.start}
        </span>
      </ChunkyButton>
    </div>
  );
}

/**
 * Holds no selection of its own: the parent compares modes and passes `chosen`, so a tap only
 * reports back through `onChoose` and the highlight follows on the next render.
 */
function ModeCard({
  mode,
  best,
  chosen,
  onChoose,
}: {
  mode: SnakeMode;
  /**
   * Undefined is handed on to `t.best` as it is, so the wording for a missing best score belongs
   * to the text set.
   */
  best: number | undefined;
  chosen: boolean;
  onChoose: () => void;
}) {
  const t = useTexts(snakeTexts);
  const { texts } = useBrandTheme();
  const look = modeLook[mode];
  // Used for the button's foreground and again in the two theme-styled lines, so that their colour
  // changes together with the card's background.
  const ink = chosen ? INK : '#FFFFFF';
  return (
    <ChunkyButton
      onPressed={onChoose}
      selected={chosen}
      color={chosen ? ACCENT : RAISED}
      foreground={ink}
      padding="12px 14px"
      style={{ width: '100%' }}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', textAlign: 'left' }}
      >
        <span
          style={{
            display: 'flex',
            flex: 'none',
            width: 48,
            height: 48,
            alignItems: 'center',
            justifyContent: 'center',
            background: '#0B0824',
          }}
        >
          <PixelIcon sprite={look.sprite} scale={3} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
          <span className="pb-pixel-text" style={{ fontSize: 11 }}>
            {look.name(t)}
          </span>
          <span style={textCss(texts.bodyMedium, { color: ink })}>{look.about(t)}</span>
          <span style={textCss(texts.labelLarge, { color: ink, opacity: 0.85 })}>
            {t.best(best)}
          </span>
        </span>
      </span>
    </ChunkyButton>
  );
}
