// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { reactTestRoot } from '../testing/react_test_root';
import { ToolSwitchRow } from './tool_switch_row';

const view = reactTestRoot();

/**
 * The row is controlled: `onChanged` only records the request, and `value` stays as rendered, so a
 * test sees what was asked for without a second render.
 */
async function show(value: boolean) {
  const changes: boolean[] = [];
  await act(async () =>
    view.render(
      <ToolSwitchRow
        title="Scatter the dice"
        subtitle="They land somewhere new."
        value={value}
        onChanged={(next) => changes.push(next)}
      />,
    ),
  );
  const row = view.container.firstElementChild as HTMLElement;
  return { row, changes };
}

describe('ToolSwitchRow', () => {
  it('is one switch, named by its title and described by its explanation', async () => {
    const { row } = await show(true);
    // The id comes from `useId` and can't be predicted, so the element is found through the
    // reference itself, which also proves that the reference resolves.
    const description = document.getElementById(row.getAttribute('aria-describedby')!);
    expect([
      row.getAttribute('role'),
      row.getAttribute('aria-label'),
      row.getAttribute('aria-checked'),
    ]).toEqual(['switch', 'Scatter the dice', 'true']);
    expect(description?.textContent).toBe('They land somewhere new.');
    // The drawn switch contains a real button; the inert wrapper keeps it from being a second
    // control to focus or press.
    expect(row.querySelector('[inert]')?.querySelector('button')).not.toBeNull();
  });

  // The taps click an element inside the row and rely on bubbling to reach its handler; the key
  // events go to the row directly.
  it.each<[string, (row: HTMLElement) => void]>([
    ['a tap on the title', (row) => row.querySelector('div')!.click()],
    ['a tap on the explanation', (row) => row.querySelector('[id]')!.parentElement!.click()],
    [
      'the space key',
      (row) => row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
    [
      'the enter key',
      (row) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])('flips the value on %s', async (_, act_on) => {
    const { row, changes } = await show(false);
    await act(async () => act_on(row));
    // Exactly one entry: two flips from a single action would show up as a second one.
    expect(changes).toEqual([true]);
  });

  it('ignores other keys', async () => {
    const { row, changes } = await show(true);
    await act(async () =>
      row.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
    );
    expect(changes).toEqual([]);
  });
});
