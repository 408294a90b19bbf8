import type { ActivityConfig } from '../config/activities';
import type { RouteEntry } from '../config/routes';
import { Store } from '../lib/store';

import { matchActivities } from './matchActivities';

export type SearchIdle = { readonly kind: 'SearchIdle'; readonly activities: readonly [] };
export type SearchResults = {
  readonly kind: 'SearchResults';
  readonly activities: readonly ActivityConfig[];
};
export type ActivitySearchState = SearchIdle | SearchResults;

const idle: SearchIdle = Object.freeze({
  kind: 'SearchIdle',
  activities: Object.freeze([]) as readonly [],
});

/** The current search results of one screen. */
export class ActivitySearch extends Store<ActivitySearchState> {
  constructor() {
    super(idle);
  }

  search(query: string, activityRoutes: readonly RouteEntry[]): void {
    this.setState(
      query.length === 0
        ? idle
        : Object.freeze({
            kind: 'SearchResults',
            activities: Object.freeze(matchActivities(query, activityRoutes)),
          }),
    );
  }
}
