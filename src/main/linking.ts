import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppConfig } from '../config/AppConfig';

import { extraScreens } from './pages';

type StateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type LinkedState = NonNullable<ReturnType<StateFromPath>>;

/**
 * The state an address opens on: the default one (the home route under the page), with the page
 * a screen is always reached from put under it too, so that Back from a photo opened by its
 * address (or reloaded) lands on its grid, as it does when the photo was opened from there.
 */
export function underPages(
  state: LinkedState | undefined,
  under: Readonly<Record<string, string>>,
): LinkedState | undefined {
  if (!state) return state;
  const routes = [...state.routes];
  const leaf = routes[routes.length - 1];
  const parent = leaf && under[leaf.name];
  if (!parent || routes[routes.length - 2]?.name === parent) return state;
  routes.splice(routes.length - 1, 0, { name: parent });
  return { ...state, routes, index: routes.length - 1 } as LinkedState;
}

/**
 * The app's addresses: each activity's route and the extra screens, all over the home route. On
 * the phones, the web build's addresses (app links) open the same screens; the web reads its own.
 */
export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens: Record<string, string | { path: string; alias: string[] }> = {};
  const under: Record<string, string> = {};
  for (const extra of extraScreens) {
    screens[extra.name] = extra.path;
    if (extra.under) under[extra.name] = extra.under;
  }
  for (const entry of config.activityRoutes) {
    const route = entry.activity.route;
    const path = route.slice(1);
    screens[route] = route === config.homeRoute ? { path, alias: [''] } : path;
  }
  return {
    prefixes: [new URL(config.webUrl).origin],
    config: { initialRouteName: config.homeRoute, screens },
    getStateFromPath: (path, options) => underPages(stateFromPath(path, options), under),
  };
}
