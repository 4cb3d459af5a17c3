import type { ReactNode } from 'react';
import type { Route } from '../../navigation/route_table';
import { lazyPage } from '../../ui/lazy_page';

/** The room pages, each loading its code when first opened. */
export const roomRoutes: readonly Route[] = [
  {
    path: '/join',
    builder: lazyPage(() => import('./join_screen').then((m) => m.JoinScreen)),
    routes: [
      { path: 'scan', builder: lazyPage(() => import('./scan_screen').then((m) => m.ScanScreen)) },
    ],
  },
  {
    path: '/room',
    builder: lazyPage(() => import('./room_screen').then((m) => m.RoomScreen)),
    routes: [
      {
        path: 'play',
        builder: lazyPage(() => import('./room_play_screen').then((m) => m.RoomPlayScreen)),
      },
    ],
  },
];

/** The first page of a room game's catalog entry: opening a room for it. */
export function openRoomPage(gameId: string): () => ReactNode {
  return lazyPage(() => import('./open_room_screen').then((m) => m.openRoomPageFor(gameId)));
}
