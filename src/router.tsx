import { atom } from 'jotai';
import { AppRoutes } from './app_routes';
import { catalogTexts } from './catalog/catalog_texts';
import type { GameDefinition } from './catalog/game_definition';
import { gameRegistry } from './catalog/game_registry';
import { useTexts } from './l10n/use_texts';
import { roomRoutes } from './multiplayer/ui/room_routes';
import type { Route } from './navigation/route_table';
import { Router } from './navigation/router';
import { lazyPage } from './ui/lazy_page';
import { HomeScreen } from './ui/home/home_screen';
import { PlaceholderScreen } from './ui/placeholder/placeholder_screen';

/** The page of an available entry whose own first page is not built yet. */
function ComingSoonPage({ entry }: { entry: GameDefinition }) {
  const catalog = useTexts(catalogTexts);
  return (
    <PlaceholderScreen title={entry.title(catalog)} color={entry.color} sprite={entry.sprite} />
  );
}

function gameRoute(entry: GameDefinition): Route {
  const { builder } = entry;
  return {
    path: AppRoutes.game(entry.id),
    builder: builder ?? (() => <ComingSoonPage entry={entry} />),
    routes: entry.routes,
  };
}

/**
 * Every location of the app: the fixed pages, then one route per available catalog entry, in
 * catalog order, with the entry's sub-pages as children. A location that matches nothing leads
 * to "/".
 */
export function appRouteTable(): readonly Route[] {
  return [
    { path: '/', builder: () => <HomeScreen /> },
    {
      path: '/settings',
      builder: lazyPage(() =>
        import('./ui/settings/settings_screen').then((m) => m.SettingsScreen),
      ),
    },
    ...roomRoutes,
    ...gameRegistry.filter((entry) => entry.available).map(gameRoute),
  ];
}

/** The app's router over its route table, made at the first read and kept for the whole run. */
export const routerProvider = atom(() => new Router(appRouteTable()));
