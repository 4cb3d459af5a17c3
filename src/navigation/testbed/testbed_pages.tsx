/*
 * Pages for trying out navigation by hand. Home pushes the dice and quiz pages, dice pushes its
 * settings, and each opener waits on the promise of the push, dialog or sheet and prints its
 * result. A value travels back through `pop`, `leave` or `close`, depending on what was opened.
 * The pages share one frame, whose Back button goes through `router.back()` and so meets the quiz
 * page's guard.
 */
import { useState, type ReactNode } from 'react';
import { useOverlays } from '../../ui/overlay/overlay_provider';
import type { Overlays } from '../../ui/overlay/overlays';
import type { Route } from '../route_table';
import { useBackGuard, useRoute, useRouter } from '../router_context';

/** Shows what the last awaited push, dialog or sheet gave back. */
function useOutcome() {
  const [outcome, setOutcome] = useState('');
  // Takes the label first and returns the callback for `then`: `report('dialog')` given 'kept'
  // shows "dialog: kept", and given undefined shows "dialog: none".
  const report = (what: string) => (value: unknown) =>
    setOutcome(`${what}: ${value === undefined ? 'none' : String(value)}`);
  return { outcome, report };
}

/** A dialog with a title and one button per answer. */
function ask<T>(overlays: Overlays, title: string, answers: readonly (readonly [string, T])[]) {
  // The chosen button's value goes to `close` and becomes the promise's result. Labels double as
  // React keys, so they must differ within one dialog.
  return overlays.showDialog<T>(
    (close) => (
      <div className="testbed-panel">
        <h2>{title}</h2>
        {answers.map(([label, value]) => (
          <button key={label} onClick={() => close(value)}>
            {label}
          </button>
        ))}
      </div>
    ),
    { label: title },
  );
}

/**
 * Works only inside a page of the router view, because `useRoute` throws elsewhere.
 */
function Screen({ title, children }: { title: string; children: ReactNode }) {
  const router = useRouter();
  const { href } = useRoute();
  return (
    <section className="testbed-screen">
      <header>
        <button onClick={() => router.back()}>Back</button>
        <h1>{title}</h1>
      </header>
      <p className="testbed-location">{href}</p>
      {children}
    </section>
  );
}

function HomePage() {
  const router = useRouter();
  const overlays = useOverlays();
  const { outcome, report } = useOutcome();
  return (
    <Screen title="Home">
      <button onClick={() => void router.push('/game/dice').then(report('dice'))}>Dice</button>
      <button onClick={() => void router.push('/game/quiz').then(report('quiz'))}>Quiz</button>
      <button onClick={() => void ask(overlays, 'Welcome', [['OK', 'ok']]).then(report('notice'))}>
        Notice
      </button>
      <output>{outcome}</output>
    </Screen>
  );
}

function DicePage() {
  const router = useRouter();
  const overlays = useOverlays();
  // Survives a visit to the settings, since a covered page stays mounted.
  const [rolls, setRolls] = useState(0);
  const { outcome, report } = useOutcome();
  const openDialog = () =>
    void ask(overlays, 'Keep these dice?', [
      ['Keep', 'kept'],
      ['Drop', 'dropped'],
    ]).then(report('dialog'));
  const openSheet = () =>
    void overlays
      .showBottomSheet<string>(
        (close) => (
          <div className="testbed-panel">
            <h2>How to use</h2>
            <p>Tap the dice to roll them. Drag this sheet down to close it.</p>
            <button onClick={() => close('done')}>Got it</button>
          </div>
        ),
        { label: 'How to use' },
      )
      .then(report('sheet'));
  return (
    <Screen title="Dice">
      <button onClick={() => setRolls(rolls + 1)}>Rolled {rolls}</button>
      <button onClick={() => void router.push('/game/dice/settings').then(report('settings'))}>
        Settings
      </button>
      <button onClick={openDialog}>Dialog</button>
      <button onClick={openSheet}>Sheet</button>
      <button onClick={() => overlays.showSnackBar(`Rolled ${rolls} times`)}>Snack</button>
      <output>{outcome}</output>
    </Screen>
  );
}

/**
 * `pop` carries its value to the push that opened this page, so the dice page then shows
 * "settings: six sides".
 */
function DiceSettingsPage() {
  const router = useRouter();
  return (
    <Screen title="Dice settings">
      <button onClick={() => router.pop('six sides')}>Done</button>
    </Screen>
  );
}

function QuizPage() {
  const overlays = useOverlays();
  const confirmQuit = () =>
    ask(overlays, 'Quit this game?', [
      ['Cancel', false],
      ['Quit', true],
    ]);
  // The guard is passed on every render, so each back on this page asks first. Only an answer of
  // exactly true leaves; Cancel gives false and the page stays. After Quit, Home shows "quiz:
  // quit".
  useBackGuard((leave) => void confirmQuit().then((quit) => quit === true && leave('quit')));
  return (
    <Screen title="Quiz">
      <p>Back asks first.</p>
    </Screen>
  );
}

export const testbedRoutes: readonly Route[] = [
  { path: '/', builder: () => <HomePage /> },
  {
    path: '/game/dice',
    builder: () => <DicePage />,
    routes: [{ path: 'settings', builder: () => <DiceSettingsPage /> }],
  },
  { path: '/game/quiz', builder: () => <QuizPage /> },
];
