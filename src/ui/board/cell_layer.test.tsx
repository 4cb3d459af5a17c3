// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { reactTestRoot } from '../../testing/react_test_root';
import { crispSize } from '../pixel/crisp_canvas';
import { CellGrid } from './cell_grid';
import { CellLayer } from './cell_layer';

const view = reactTestRoot();

// Three columns and two rows of 20 CSS pixels (40 device pixels at ratio 2).
const grid = CellGrid.fit(crispSize(60, 40, 2), 3, 2);

/**
 * Renders the layer with callbacks that append the cell index to `taps` or `presses`, so a test
 * can compare both the cells and their order. Cell 5 alone is given a role, which leaves the
 * others to the layer's default.
 */
async function show() {
  const taps: number[] = [];
  const presses: number[] = [];
  await act(async () =>
    view.render(
      <CellLayer
        grid={grid}
        label="Board"
        cell={(i) => ({
          key: `t-cell-${i}`,
          label: `Cell ${i + 1}`,
          role: i === 5 ? 'img' : undefined,
        })}
        onTap={(i) => taps.push(i)}
        onLongPress={(i) => presses.push(i)}
      />,
    ),
  );
  // Queries the container afresh on each call, so it finds the element as it is after the latest
  // render.
  const cell = (i: number) =>
    view.container.querySelector<HTMLElement>(`[data-key="t-cell-${i}"]`)!;
  return { taps, presses, cell };
}

const key = (element: HTMLElement, name: string) =>
  act(() => {
    // The event must bubble, because React handles it from a listener on the root container and
    // not on the cell itself.
    element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });

describe('CellLayer', () => {
  it('gives every cell its key, role and label, placed over its rectangle', async () => {
    const { cell } = await show();
    expect(view.container.querySelectorAll('[data-key]')).toHaveLength(6);
    expect([cell(4).getAttribute('role'), cell(4).getAttribute('aria-label')]).toEqual([
      'button',
      'Cell 5',
    ]);
    expect(cell(5).getAttribute('role')).toBe('img');
    // Cell 4 is column 1, row 1 of three columns. Its device rectangle starts at (40, 40), which
    // ratio 2 turns into 20 CSS pixels.
    expect([cell(4).style.left, cell(4).style.top, cell(4).style.width]).toEqual([
      '20px',
      '20px',
      '20px',
    ]);
  });

  it('moves one focused cell with the arrow keys and taps or long presses it from the keys', async () => {
    const { taps, presses, cell } = await show();
    // Lists the cells that the Tab key can reach. Exactly one is expected at a time, and it must
    // follow the focus.
    const tabbable = () =>
      [...view.container.querySelectorAll('[tabindex="0"]')].map((e) => e.getAttribute('data-key'));
    expect(tabbable()).toEqual(['t-cell-0']);
    await act(() => cell(0).focus());
    await key(cell(0), 'ArrowRight');
    await key(cell(1), 'ArrowDown');
    await key(cell(4), 'ArrowDown'); // the last row: stays
    expect(document.activeElement).toBe(cell(4));
    expect(tabbable()).toEqual(['t-cell-4']);
    // Each key is awaited in turn. Enter and Space each add a tap of cell 4, then F and the
    // context-menu key each add a long press.
    for (const name of ['Enter', ' ']) await key(cell(4), name);
    for (const name of ['f', 'ContextMenu']) await key(cell(4), name);
    expect([taps, presses]).toEqual([
      [4, 4],
      [4, 4],
    ]);
  });

  it('taps the cell the finger went down on', async () => {
    vi.useFakeTimers();
    const { taps, presses } = await show();
    const layer = view.container.querySelector<HTMLElement>('.pb-cell-layer')!;
    // The test DOM does no layout, so the layer is pinned to the viewport's corner and client
    // coordinates equal board coordinates.
    vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0 } as DOMRect);
    const at = (type: string, x: number, y: number) =>
      layer.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }),
      );
    // Column floor(45 / 20) = 2 and row floor(25 / 20) = 1 give cell 1 × 3 + 2 = 5.
    at('pointerdown', 45, 25);
    at('pointerup', 45, 25);
    at('pointerdown', 5, 5);
    // Holding for 600 ms on the fake clock makes this a long press of cell 0, and the release that
    // follows must not add a tap.
    vi.advanceTimersByTime(600);
    at('pointerup', 5, 5);
    // The grid is 60 CSS pixels wide, so x = 70 has no cell and neither list may grow.
    at('pointerdown', 70, 5); // outside the grid
    at('pointerup', 70, 5);
    vi.useRealTimers();
    expect([taps, presses]).toEqual([[5], [0]]);
  });
});
