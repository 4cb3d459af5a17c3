// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fake_platform';
import { reactTestRoot } from '../testing/react_test_root';
import { createAppStore } from './app_store';
import { Notifier } from './notifier';
import { notifierProvider } from './provider';
import { useNotifier, useSelected } from './use_notifier';

/**
 * Called at the top level because it registers hooks that must be in place before the tests run.
 */
const view = reactTestRoot();

interface Score {
  readonly points: number;
  readonly moves: number;
}

class ScoreNotifier extends Notifier<Score> {
  constructor() {
    super({ points: 0, moves: 0 });
  }
  move(points: number) {
    this.setState({ points: this.state.points + points, moves: this.state.moves + 1 });
  }
  /**
   * Passes the identical object, unlike `move(0)`, which builds a new one with equal points.
   */
  same() {
    this.setState(this.state);
  }
}

/**
 * Selectors live outside the components so that they stay the same function; a new one on each
 * render would make `useSelected` build a new atom each time.
 */
const pointsOf = (score: Score) => score.points;
/**
 * Returns a fresh object on every call, so `Object.is` would see a change each time. `sameParity`
 * compares the content instead.
 */
const parityOf = (score: Score) => ({ even: score.points % 2 === 0 });
const sameParity = (a: { even: boolean }, b: { even: boolean }) => a.even === b.even;

function setUp() {
  const provider = notifierProvider(() => new ScoreNotifier());
  const store = createAppStore(fakePlatform());
  const renders = { whole: 0, points: 0, parity: 0 };
  function Whole() {
    const [score] = useNotifier(provider);
    renders.whole++;
    return <p>moves {score.moves}</p>;
  }
  function Points() {
    renders.points++;
    return <p>points {useSelected(provider, pointsOf)}</p>;
  }
  function Parity() {
    renders.parity++;
    return <p>even {String(useSelected(provider, parityOf, sameParity).even)}</p>;
  }
  const show = () =>
    act(async () =>
      view.render(
        <Provider store={store}>
          <Whole />
          <Points />
          <Parity />
        </Provider>,
      ),
    );
  // `act` lets the renders caused by the change finish before the counts are read.
  const act_ = (f: (n: ScoreNotifier) => void) => act(async () => f(store.get(provider.notifier)));
  return { renders, show, act: act_ };
}

describe('useNotifier and useSelected', () => {
  it('render again only when what they show changed', async () => {
    const t = setUp();
    await t.show();
    // Counts taken after the first showing, so that only later renders are measured.
    const base = { ...t.renders };
    const since = () => ({
      whole: t.renders.whole - base.whole,
      points: t.renders.points - base.points,
      parity: t.renders.parity - base.parity,
    });

    await t.act((n) => n.move(0)); // a new state with the same points
    expect(since()).toEqual({ whole: 1, points: 0, parity: 0 });

    await t.act((n) => n.move(2)); // new points, the same parity: an equal selection
    expect(since()).toEqual({ whole: 2, points: 1, parity: 0 });

    await t.act((n) => n.same()); // the very same state: no change at all
    expect(since()).toEqual({ whole: 2, points: 1, parity: 0 });

    // Points go from 2 to 3, so the parity flips and all three views render.
    await t.act((n) => n.move(1));
    expect(since()).toEqual({ whole: 3, points: 2, parity: 1 });
    // Three calls of `move` add 0, 2 and 1 points; `same` counts as no move.
    expect(view.container.textContent).toBe('moves 3points 3even false');
  });
});
