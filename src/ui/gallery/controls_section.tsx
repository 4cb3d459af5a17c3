/*
 * Lays out the widget kit on one page, so that its states can be looked at and operated. The outer
 * component creates a store, a router and an overlay host and provides them to the inner one,
 * which renders the groups of controls. Buttons and dialogs report into one shared result line at
 * the bottom, while the switches, slider and tap counter keep small states of their own. Dialog
 * helpers reach the store and overlays through a single context object.
 */
import { Provider } from 'jotai';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { formatClock, formatCount, formatStopwatch } from '../../core/formatting';
import { useDocumentLanguage, useL10n } from '../../l10n/use_l10n';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { MemoryPrefStore } from '../../platform/prefs';
import { webPlatform } from '../../platform/web/web_platform';
import { createAppStore } from '../../state/app_store';
import { settingsProvider } from '../../state/settings_provider';
import { OverlayProvider } from '../overlay/overlay_provider';
import { Overlays } from '../overlay/overlays';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { ArcadeDialog, ArcadeDialogButton, showArcadeDialog } from '../widgets/arcade_dialog';
import { showArcadeSheet } from '../widgets/arcade_sheet';
import { ChunkyButton } from '../widgets/chunky_button';
import { ChunkyIconButton } from '../widgets/chunky_icon_button';
import { confirmQuitGame } from '../widgets/confirm_quit_game';
import { DashedBox } from '../widgets/dashed_box';
import { useDialogContext } from '../widgets/dialog_context';
import { ensurePlayerName } from '../widgets/ensure_player_name';
import { HeaderPill } from '../widgets/header_pill';
import { showHowToPlay } from '../widgets/how_to_play';
import { InfoLine } from '../widgets/info_line';
import { PixelSpinner } from '../widgets/pixel_spinner';
import { PixelSwitch } from '../widgets/pixel_switch';
import { ResultBar } from '../widgets/result_bar';
import { ScreenHeader } from '../widgets/screen_header';
import { StarRow } from '../widgets/star_row';
import './controls_section.css';

/**
 * Every framed control, header, pill, star row, spinner, dialog and sheet of the kit in its
 * states, with the page's own state (a fresh preference store in memory), router and overlays.
 */
export function ControlsSection() {
  // Created through an initializer function, so re-renders keep the same store and whatever was
  // set in it. `prefs` has to follow the spread to win over the web platform's preference store;
  // placed before it, the page would use the platform's store instead.
  const [store] = useState(() =>
    createAppStore({ ...webPlatform(), prefs: new MemoryPrefStore() }),
  );
  // A router with a single route that draws nothing. It gives the controls below a router context
  // of their own, and no `RouterView` is rendered here, so its pages never show.
  const [router] = useState(() => new Router([{ path: '/', builder: () => null }]));
  // One instance for the life of the section. A new one on each render would separate the controls
  // from overlays that were opened through the previous one.
  const [overlays] = useState(() => new Overlays());
  return (
    <Provider store={store}>
      <RouterProvider router={router}>
        <OverlayProvider overlays={overlays}>
          <Controls />
        </OverlayProvider>
      </RouterProvider>
    </Provider>
  );
}

/**
 * Puts a heading over a row of samples. The heading is an `h3` because the section's own title is
 * the `h2` above it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="controls-group">
      <h3 className="controls-group-title">{title}</h3>
      <div className="controls-row">{children}</div>
    </div>
  );
}

/**
 * Must be rendered inside the providers set up by `ControlsSection`, since its hooks read their
 * contexts. That is why it is a separate component: a component cannot read a context that it
 * provides itself.
 */
function Controls() {
  useDocumentLanguage();
  const l10n = useL10n();
  // Carries the `store` and `overlays` used by the handlers below, and is passed whole to the
  // dialog and sheet helpers.
  const dialogs = useDialogContext();
  // The text of the result line, shared by all the samples that report something: each report
  // replaces the one before. The dash stands until the first.
  const [result, setResult] = useState('–');
  // Drives two switches at once. "Sound" shows the value and "Silence" its opposite, so the latter
  // negates in both directions: turning "Silence" on passes true and stores false here, and both
  // switches move together.
  const [sound, setSound] = useState(true);
  // Counted with an updater function, so presses handled before the next render still add up.
  const [taps, setTaps] = useState(0);
  // The slider runs from 0 to 100, so its value also serves as the percentage in
  // `--pb-slider-fill`: 40 gives "40%". A different range would need a conversion there. The input
  // delivers text, which `Number` turns back into a number before it is stored.
  const [level, setLevel] = useState(40);
  // Takes the label first and returns the callback for `then`. With `show('dialog')`, the answer
  // 'left' reads "dialog: left" and an undefined answer reads "dialog: none". The answer is typed
  // `unknown` and passed through `String`, so one helper serves dialogs with different kinds of
  // answer.
  const show = (what: string) => (answer: unknown) =>
    setResult(`${what}: ${answer === undefined ? 'none' : String(answer)}`);
  // Built once and kept across re-renders, as nothing in it depends on state. "How to play" shows
  // these two steps as they are. "Long rules" repeats them to fill twelve, alternating by `i % 2`
  // and overriding the title after the spread, so the third step has the mine icon and the title
  // "Step 3".
  const steps = useMemo(
    () => [
      {
        icon: <PixelIcon sprite={Sprite.mine} scale={2} />,
        title: 'Open',
        body: 'Tap a square to open it.',
      },
      {
        icon: <PixelIcon sprite={Sprite.flag} scale={2} />,
        title: 'Flag',
        body: 'Hold a square to flag a mine.',
      },
    ],
    [],
  );

  // Samples without a handler, such as "Disabled", "Delete" and the two locked switches, show the
  // state of a control that cannot be used, so adding a handler would lose that sample. Spoken
  // labels are written by hand beside formatted values: changing `formatClock(65_000)` means
  // changing "Time 1:05" too. Most dialog buttons write their result only after the returned
  // promise resolves. In the two custom dialogs the content receives `close` and calls it with the
  // answer, such as 'left' or 'fine'.
  return (
    <section
      className="gallery-section controls-section"
      aria-labelledby="gallery-controls"
      data-testid="controls"
    >
      <h2 id="gallery-controls" className="gallery-heading">
        Controls
      </h2>

      <ScreenHeader
        title="Minesweeper with a long title"
        subtitle="Screen header"
        actions={[
          <ChunkyIconButton
            key="help"
            sprite={Sprite.help}
            label="Help"
            onPressed={() => setResult('help')}
          />,
        ]}
      />

      <Group title="Chunky buttons">
        <ChunkyButton onPressed={() => setTaps((n) => n + 1)}>
          <span className="controls-label">Tapped {taps}</span>
        </ChunkyButton>
        <ChunkyButton onPressed={() => {}} selected>
          <span className="controls-label">Selected</span>
        </ChunkyButton>
        <ChunkyButton>
          <span className="controls-label">Disabled</span>
        </ChunkyButton>
        <ChunkyButton onPressed={() => {}} color="#FFD23F" foreground="#17123A" depth={6}>
          <span className="controls-label">Depth 6</span>
        </ChunkyButton>
      </Group>

      <Group title="Icon buttons">
        <ChunkyIconButton
          sprite={Sprite.settings}
          label="Settings"
          onPressed={() => setResult('settings')}
        />
        <ChunkyIconButton
          sprite={Sprite.restart}
          label="Restart"
          onPressed={() => setResult('restart')}
        />
        <ChunkyIconButton sprite={Sprite.trash} label="Delete" />
        <ChunkyIconButton sprite={Sprite.dice} label="Dice" onPressed={() => setResult('dice')} />
      </Group>

      <Group title="Switches">
        <PixelSwitch value={sound} onChanged={setSound} label="Sound" />
        <PixelSwitch value={!sound} onChanged={(v) => setSound(!v)} label="Silence" />
        <PixelSwitch value={true} label="Locked on" />
        <PixelSwitch value={false} label="Locked off" />
      </Group>

      <Group title="Pills and info lines">
        <HeaderPill sprite={Sprite.heart} text="3" color="#FF4F8B" semanticLabel="3 lives" />
        <HeaderPill sprite={Sprite.clock} text={formatClock(65_000)} semanticLabel="Time 1:05" />
        <HeaderPill text={formatStopwatch(59_999)} color="#8CF06B" semanticLabel="Lap 0:59.99" />
        <HeaderPill semanticLabel="2 of 3 hints">
          <PixelIcon sprite={Sprite.bulb} scale={2} />
          <PixelIcon sprite={Sprite.bulb} scale={2} />
          <span style={{ opacity: 0.35, display: 'flex' }}>
            <PixelIcon sprite={Sprite.bulb} scale={2} />
          </span>
        </HeaderPill>
        <InfoLine text="Best time 1:05 · 10 mines" color="#C9C3F0" />
      </Group>

      <Group title="Star rows">
        {[0, 1, 2, 3].map((count) => (
          <StarRow key={count} count={count} color="#FFD23F" scale={2} />
        ))}
        <StarRow count={3} color="#FFD23F" scale={3} />
      </Group>

      <div className="controls-stack">
        <ResultBar
          won
          title="Level cleared"
          detail="Time 1:05"
          stars={2}
          actionLabel="Next"
          actionSprite={Sprite.chevron}
          onAction={() => setResult('next')}
        />
        <ResultBar won={false} title="Boom" detail="A mine went off" />
        <ResultBar won title="You win" />
      </div>

      <Group title="Spinner and dashed box">
        <PixelSpinner size={24} color="#FFD23F" label="Loading" />
        <PixelSpinner size={36} color="#3DDCFF" label="Loading" />
        <DashedBox color="#4A3F96" padding={12}>
          <span className="controls-label" data-testid="language-line">
            {l10n.localeCode} · {l10n.back} · {formatCount(1234567, l10n.localeCode)}
          </span>
        </DashedBox>
      </Group>

      <Group title="Inputs">
        <input className="pb-input" placeholder="A text field" aria-label="A text field" />
        <input
          className="pb-slider"
          type="range"
          min={0}
          max={100}
          value={level}
          aria-label="Level"
          onChange={(event) => setLevel(Number(event.target.value))}
          style={{ '--pb-slider-fill': `${level}%` } as CSSProperties}
        />
      </Group>

      <Group title="Dialogs and sheets">
        <DemoButton
          label="Name prompt"
          onPressed={() => ensurePlayerName(dialogs).then(show('name'))}
        />
        <DemoButton
          label="Forget name"
          onPressed={() =>
            dialogs.store
              .get(settingsProvider.notifier)
              .setPlayerName('')
              .then(() => setResult('name forgotten'))
          }
        />
        <DemoButton
          label="Quit game"
          onPressed={() => confirmQuitGame(dialogs).then(show('quit'))}
        />
        <DemoButton
          label="Dialog"
          onPressed={() =>
            showArcadeDialog<string>(dialogs, 'Pick a side', (close) => (
              <ArcadeDialog
                title="Pick a side"
                accent="#3DDCFF"
                message="Both are fine."
                actions={[
                  <ArcadeDialogButton key="l" label="Left" onPressed={() => close('left')} />,
                  <ArcadeDialogButton
                    key="r"
                    label="Right"
                    color="#3DDCFF"
                    onPressed={() => close('right')}
                  />,
                ]}
              />
            )).then(show('dialog'))
          }
        />
        <DemoButton
          label="Plain dialog"
          onPressed={() =>
            dialogs.overlays
              .showDialog<string>(
                (close) => (
                  <>
                    <h2 className="pb-dialog-title">Plain dialog</h2>
                    <p style={{ margin: '0 0 16px' }}>Content of the toolkit look.</p>
                    <DemoButton label="Fine" onPressed={() => close('fine')} />
                  </>
                ),
                { label: 'Plain dialog' },
              )
              .then(show('plain'))
          }
        />
        <DemoButton
          label="Sheet"
          onPressed={() =>
            showArcadeSheet(dialogs, {
              accent: '#8CF06B',
              title: 'Ships',
              buttonLabel: 'Done',
              children: <p className="controls-label">A framed bottom sheet.</p>,
            }).then(() => setResult('sheet: closed'))
          }
        />
        <DemoButton
          label="How to play"
          onPressed={() =>
            showHowToPlay(dialogs, {
              accent: '#FFD23F',
              title: 'How to play',
              buttonLabel: 'Got it',
              steps,
            }).then(() => setResult('how to play: closed'))
          }
        />
        <DemoButton
          label="Long rules"
          onPressed={() =>
            showHowToPlay(dialogs, {
              accent: '#3DDCFF',
              title: 'Long rules',
              buttonLabel: 'Close',
              steps: Array.from({ length: 12 }, (_, i) => ({
                ...steps[i % 2]!,
                title: `Step ${i + 1}`,
              })),
            }).then(() => setResult('long rules: closed'))
          }
        />
        <DemoButton
          label="Snack bar"
          onPressed={() => {
            // The result is set straight away, without waiting for the bar to disappear, unlike
            // the dialog and sheet buttons, which report in `then`.
            dialogs.overlays.showSnackBar('Saved.');
            setResult('snack bar');
          }}
        />
      </Group>
      <output className="controls-result" data-testid="kit-result">
        {result}
      </output>
    </section>
  );
}

/**
 * A compact `ChunkyButton` for the dialog group, also used inside the plain dialog. `onPressed` is
 * typed to return nothing, so handlers may return a promise, as most here do, but its value is not
 * used: a handler has to report its own outcome.
 */
function DemoButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <ChunkyButton onPressed={onPressed} padding="8px 10px" minHeight={40}>
      <span className="controls-label">{label}</span>
    </ChunkyButton>
  );
}
