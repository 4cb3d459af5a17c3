import type { KeyboardEvent } from 'react';

/** A key handler that runs `action` on Enter or Space, as a button does. */
export function onActivateKey(action: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (!action || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    action();
  };
}
