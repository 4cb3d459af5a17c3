import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll } from 'vitest';

export interface ReactTestRoot {
  /** The element the views render into, on the page; made on first use. */
  readonly container: HTMLElement;
  /** Renders into the one root of the test (made on first use); wrap it in `act`. */
  render(node: ReactNode): void;
  /** Unmounts the root and takes its container off the page; wrap it in `act`. */
  unmount(): void;
}

/**
 * One React root per test for happy-dom tests, unmounted and taken off the page after each test.
 * Call it once at the top of a test file.
 */
export function reactTestRoot(): ReactTestRoot {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  let root: Root | undefined;
  let container: HTMLElement | undefined;
  const unmount = () => {
    root?.unmount();
    root = undefined;
    container?.remove();
    container = undefined;
  };
  afterEach(async () => {
    await act(async () => unmount());
  });

  return {
    get container() {
      if (!container) {
        container = document.createElement('div');
        document.body.append(container);
      }
      return container;
    },
    render(node) {
      root ??= createRoot(this.container);
      root.render(node);
    },
    unmount,
  };
}
