// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { reactTestRoot } from '../../../testing/react_test_root';
import { useKeyboardInset } from './use_keyboard_inset';

const root = reactTestRoot();

/** A visual viewport that a test shrinks as a keyboard would. */
class FakeViewport extends EventTarget {
  /**
   * Equal to the clientHeight set in withViewport, so a fresh viewport starts with nothing
   * covered.
   */
  height = 844;
  offsetTop = 0;
  move(height: number, offsetTop: number) {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

function Inset() {
  return <output>{useKeyboardInset()}</output>;
}

describe('useKeyboardInset', () => {
  // Saved before any test replaces the property, so afterEach can put the environment's own one
  // back.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
  });

  function withViewport(viewport: FakeViewport | null) {
    // configurable is needed because the property is defined again in the next test and in
    // afterEach; without it that would throw.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(document.documentElement, 'clientHeight', {
      configurable: true,
      value: 844,
    });
  }

  it('follows the height a keyboard covers below the visual viewport, and its scrolling', () => {
    const viewport = new FakeViewport();
    withViewport(viewport);
    // act also flushes the effect, so the hook is already listening when the viewport moves.
    act(() => root.render(<Inset />));
    const shown = () => root.container.textContent;
    expect(shown()).toBe('0');
    act(() => viewport.move(508, 0));
    // 844 - 508 - 0 = 336.
    expect(shown()).toBe('336');
    act(() => viewport.move(508, 120)); // the visual viewport moved 120 down the page
    // The offset counts against the covered part: 844 - 508 - 120 = 216.
    expect(shown()).toBe('216');
    act(() => viewport.move(844, 0));
    expect(shown()).toBe('0');
  });

  it('is 0 where the browser has no visual viewport', () => {
    // With null the hook returns early from its effect and keeps its initial state.
    withViewport(null);
    act(() => root.render(<Inset />));
    expect(root.container.textContent).toBe('0');
  });
});
