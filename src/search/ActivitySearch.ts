import type { ActivityConfig } from '../config/activities';
import type { RouteEntry } from '../config/routes';
import { matchActivities } from './matchActivities';
import { StateHolder } from './stateHolder';

const sameList = (a: readonly ActivityConfig[], b: readonly ActivityConfig[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));

export class SearchIdle {
  readonly kind = 'SearchIdle' as const;
  readonly activities: readonly ActivityConfig[] = Object.freeze([]);
  equals(other: unknown): boolean {
    return other instanceof SearchIdle;
  }
}

export class SearchResults {
  readonly kind = 'SearchResults' as const;
  constructor(readonly activities: readonly ActivityConfig[]) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SearchResults && sameList(this.activities, other.activities);
  }
}

export type ActivitySearchState = SearchIdle | SearchResults;

/** The current search results of one screen. */
export class ActivitySearch extends StateHolder<ActivitySearchState> {
  constructor() {
    super(new SearchIdle());
  }

  search(query: string, activityRoutes: readonly RouteEntry[]): void {
    this.emit(
      query.length === 0
        ? new SearchIdle()
        : new SearchResults(Object.freeze(matchActivities(query, activityRoutes))),
    );
  }
}
