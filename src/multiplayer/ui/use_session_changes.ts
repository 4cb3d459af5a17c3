import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { roomSessionProvider } from '../state/room_session_provider';
import type { RoomSession } from '../state/room_session';

/**
 * Calls `onChange` with the previous and the next session value on every change of the current
 * room while `active` (its page on top), outside React's renders so that no change is skipped.
 */
export function useSessionChanges(
  onChange: (previous: RoomSession | undefined, next: RoomSession | undefined) => void,
  active: boolean,
): void {
  const store = useStore();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!active) return undefined;
    let previous = store.get(roomSessionProvider.state);
    return store.sub(roomSessionProvider.state, () => {
      const next = store.get(roomSessionProvider.state);
      const before = previous;
      previous = next;
      if (before !== next) latest.current(before, next);
    });
  }, [store, active]);
}
