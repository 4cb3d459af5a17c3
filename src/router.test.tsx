/*
 * Checks the app's route table from three sides: the order of its top-level paths, how a location
 * resolves to a stack of pages, and the router that a store hands out.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocation } from './navigation/route_table';
import { Router } from './navigation/router';
import { fakePlatform } from './platform/testing/fake_platform';
import { appRouteTable, routerProvider } from './router';
import { createAppStore } from './state/app_store';

describe('the route table', () => {
  it('holds the fixed pages, then one route per available entry in catalog order', () => {
    expect(appRouteTable().map((route) => route.path)).toEqual([
      '/',
      '/settings',
      '/join',
      '/room',
      '/game/minesweeper',
      '/game/regions',
      '/game/battleship',
      '/game/snake',
      '/game/bricks',
      '/game/dice',
      '/game/timer',
      '/game/score',
    ]);
  });

  // Matching is exact: case counts, and a sub-page is found only under its own parent, so scan
  // belongs to join and play to room.
  it.each([
    ['/game/sudoku'],
    ['/game/Minesweeper'],
    ['/game/battleship/play'],
    ['/scan'],
    ['/play'],
    ['/room/scan'],
    ['/join/play'],
  ])('matches nothing at %s, so the router shows "/"', (location) => {
    expect(resolveLocation(appRouteTable(), location)).toBeUndefined();
    expect(new Router(appRouteTable(), location).top.state.path).toBe('/');
  });

  // The expected list runs from the outermost page to the one asked for.
  it.each([
    ['/join', ['/join']],
    ['/join/scan', ['/join', '/join/scan']],
    ['/room', ['/room']],
    ['/room/play', ['/room', '/room/play']],
  ])('reaches the room page %s under its parents', (location, paths) => {
    expect(resolveLocation(appRouteTable(), location)?.map((page) => page.state.path)).toEqual(
      paths,
    );
  });

  it('is made once per app', () => {
    const store = createAppStore(fakePlatform());
    // toBe compares identity, so a router built anew at each read would fail here.
    expect(store.get(routerProvider)).toBe(store.get(routerProvider));
    expect(store.get(routerProvider).top.state.path).toBe('/');
  });
});
