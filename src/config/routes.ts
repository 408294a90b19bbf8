import type { ActivityConfig, ActivityKind, DashboardTile } from './activities';

/** The kind of route entry, and so of page, for each kind of activity. */
export const routeKinds = {
  DashboardConfig: 'dashboard',
  GalleryConfig: 'gallery',
  AboutConfig: 'about',
} as const satisfies Record<ActivityKind, string>;

export type RouteKind = (typeof routeKinds)[ActivityKind];

/** The activity record that a route entry of this kind carries. */
export type ActivityOfRoute<R extends RouteKind> = {
  [A in ActivityConfig as (typeof routeKinds)[A['kind']]]: A;
}[R];

/**
 * One entry of the route table: an activity, the page kind that shows it (taken from the
 * activity, so the two always match), and its tiles.
 */
export class RouteEntry<A extends ActivityConfig = ActivityConfig> {
  readonly kind: (typeof routeKinds)[A['kind']];
  constructor(
    readonly activity: A,
    readonly tilesByDashboard: ReadonlyMap<string, DashboardTile> = new Map(),
  ) {
    this.kind = routeKinds[activity.kind as A['kind']];
  }
  tileFor(dashboardRoute: string): DashboardTile | undefined {
    return this.tilesByDashboard.get(dashboardRoute);
  }
}
