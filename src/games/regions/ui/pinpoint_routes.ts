import type { GameDefinition } from '../../../catalog/game_definition';
import type { Query } from '../../../navigation/location';
import { lazyPage } from '../../../ui/lazy_page';

/** The level list's location. */
export const PINPOINT_HOME_PATH = '/game/regions';

/** The play screen of a level: "/game/regions/play?level=12". */
export function pinpointPlayPath(level: number): string {
  return `${PINPOINT_HOME_PATH}/play?level=${level}`;
}

/** The level a play location names: a decimal whole number from 1, else none. */
export function levelOfQuery(query: Query): number | undefined {
  const text = query['level'];
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const level = Number(text);
  return level >= 1 ? level : undefined;
}

/** Pinpoint's pages: the level list, and the play screen of one level under "play". */
export const pinpointPages = {
  builder: lazyPage(() => import('./pinpoint_home_screen').then((m) => m.PinpointHomeScreen)),
  routes: [
    {
      path: 'play',
      redirect: ({ query }) => (levelOfQuery(query) === undefined ? PINPOINT_HOME_PATH : undefined),
      builder: lazyPage(() => import('./pinpoint_screen').then((m) => m.PinpointScreen)),
    },
  ],
} satisfies Pick<GameDefinition, 'builder' | 'routes'>;
