import type { Router } from '../../navigation/router';
import { platformProvider, type AppStore } from '../../state/app_store';
import { decodeRejoinRecord, rejoinRecordKey } from '../state/rejoin_record';

const isRoomPage = (path: string) => path === '/room' || path.startsWith('/room/');

/**
 * At start-up, before the first frame: a guest whose tab held a seat before a reload is put on
 * the lobby or the play screen at once and joins again (the room's code loads only then); a
 * room page without a room to show gives way to "/". A seat whose time has passed meanwhile
 * also leads to "/". Done once the rejoin has started.
 */
export function resumeRoom(store: AppStore, router: Router): Promise<void> {
  const kept = store.get(platformProvider).tabPrefs.getString(rejoinRecordKey);
  if (kept === undefined) {
    if (isRoomPage(router.top.state.path)) router.go('/');
    return Promise.resolve();
  }
  const record = decodeRejoinRecord(kept);
  if (record !== undefined) router.go('/room');
  if (record?.playing === true) void router.pushReplacement('/room/play');
  return rejoin(store, router);
}

/** Rejoins with the kept record; when there is none to rejoin with, leaves the room pages. */
async function rejoin(store: AppStore, router: Router): Promise<void> {
  const { roomSessionProvider } = await import('../state/room_session_provider');
  const resumed = store.get(roomSessionProvider.notifier).resume();
  if (resumed === undefined && isRoomPage(router.top.state.path)) router.go('/');
}
