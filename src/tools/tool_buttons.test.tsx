// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { reactTestRoot } from '../testing/react_test_root';
import { ToolButtons, type ToolButtonsProps } from './tool_buttons';

const view = reactTestRoot();

/**
 * Returns the buttons in document order, so index 0 is the secondary one whenever it is given.
 * Awaiting `act` lets React finish rendering before the query.
 */
async function show(props: ToolButtonsProps) {
  await act(async () => view.render(<ToolButtons {...props} />));
  return [...view.container.querySelectorAll('button')];
}

describe('ToolButtons', () => {
  it('shows only the main button when there is no secondary one', async () => {
    const buttons = await show({
      primary: { label: 'Start', onPressed: () => {} },
      color: '#FF9F5A',
    });
    // The text keeps its given case because the component passes the label on unchanged and leaves
    // capitals to the `pb-upper` class.
    expect(buttons.map((b) => b.textContent)).toEqual(['Start']);
  });

  it('puts the secondary button on the left and calls each action', async () => {
    const reset = vi.fn();
    const pause = vi.fn();
    const buttons = await show({
      secondary: { label: 'Reset', onPressed: reset },
      primary: { label: 'PAUSE', onPressed: pause },
      color: '#FF9F5A',
    });
    expect(buttons.map((b) => b.textContent)).toEqual(['Reset', 'PAUSE']);
    await act(async () => buttons[0]!.click());
    // Counting both mocks after each click catches swapped actions as well as a click that
    // triggers both.
    expect([reset.mock.calls.length, pause.mock.calls.length]).toEqual([1, 0]);
    await act(async () => buttons[1]!.click());
    expect([reset.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
  });

  it('disables a button without an action', async () => {
    const reset = vi.fn();
    const buttons = await show({
      secondary: { label: 'Reset', onPressed: reset },
      primary: { label: 'Roll', onPressed: undefined },
      color: '#B48CFF',
    });
    // An enabled button has no `aria-disabled` attribute at all, hence null rather than 'false'.
    expect(buttons.map((b) => b.getAttribute('aria-disabled'))).toEqual([null, 'true']);
  });
});
