import type { ActivityConfig, DashboardConfig, DashboardTile } from './activities';
import type { AppConfig } from './AppConfig';
import type { RouteEntry } from './routes';

/** The first route entry whose activity has this route. */
export function findRouteEntry(config: AppConfig, route: string): RouteEntry | undefined {
  return config.activityRoutes.find((entry) => entry.activity.route === route);
}

/** The activity a page shows: the provided configuration's entry for its route, else its own. */
export function activityForPage<A extends ActivityConfig>(
  config: AppConfig,
  own: RouteEntry<A>,
): A {
  return (findRouteEntry(config, own.activity.route)?.activity as A | undefined) ?? own.activity;
}

/** The dashboard's tiles in reference order, resolved once and cached on the dashboard. */
export function resolveTiles(
  dashboard: DashboardConfig,
  config: AppConfig,
): readonly DashboardTile[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const tiles = dashboard.tileReferences.map((ref) => {
    const entry = findRouteEntry(config, ref.targetRoute);
    if (!entry) throw new Error(`No route entry for tile target ${ref.targetRoute}`);
    const tile = entry.tileFor(ref.dashboardRoute);
    if (!tile) throw new Error(`No tile for ${ref.targetRoute} on ${ref.dashboardRoute}`);
    return tile;
  });
  dashboard.resolvedTiles = Object.freeze(tiles);
  return dashboard.resolvedTiles;
}
