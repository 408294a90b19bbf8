import { lazyComponent } from '../lib/lazyScreen';
import { loadOnce } from '../lib/loadOnce';

import type { matchActivities } from './matchActivities';

/** Query and routes to the activities found, best first. */
export type Matcher = typeof matchActivities;

// The matching and the results layer load the first time a search bar opens, or earlier once
// the app is idle after its first screen (`prefetchSearch`); the first screen never waits for
// them.
const load = () => import('./searchChunk');

/** The matcher, once its code is there. A failed load is tried again at the next call. */
export const loadMatcher: () => Promise<Matcher> = loadOnce(() =>
  load().then((m) => m.matchActivities),
);

const resultsView = lazyComponent(() => load().then((m) => m.SearchResultsView));

/** The results layer; its code is already there whenever there are results to show. */
export const LazySearchResultsView = resultsView.Component;

export function prefetchSearch(): Promise<unknown> {
  return Promise.all([loadMatcher(), resultsView.prefetch()]);
}
