import type { ActivityConfig } from '../config/activities';
import type { RouteEntry } from '../config/routes';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { Store } from '../lib/store';

import { loadMatcher, type Matcher } from './searchCode';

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
  private matcher?: Matcher;
  private waiting?: { query: string; activityRoutes: readonly RouteEntry[] };

  /** `load` brings in the matcher's code; until it is there, the latest query waits for it. */
  constructor(
    private readonly load: () => Promise<Matcher> = loadMatcher,
    private readonly print: (line: string) => void = log.print,
  ) {
    super(idle);
  }

  search(query: string, activityRoutes: readonly RouteEntry[]): void {
    if (query.length === 0) {
      this.waiting = undefined;
      this.setState(idle);
    } else if (this.matcher) {
      this.setState(
        Object.freeze({
          kind: 'SearchResults',
          activities: Object.freeze(this.matcher(query, activityRoutes)),
        }),
      );
    } else {
      // Typed before the matcher arrived: only the newest query matters, so it replaces any
      // waiting one and runs as soon as the code is there. No keystroke is lost.
      const loading = this.waiting !== undefined;
      this.waiting = { query, activityRoutes };
      if (!loading) this.bringInMatcher();
    }
  }

  private bringInMatcher(): void {
    this.load().then(
      (matcher) => {
        this.matcher = matcher;
        const waiting = this.waiting;
        this.waiting = undefined;
        if (waiting) this.search(waiting.query, waiting.activityRoutes);
      },
      (error: unknown) => {
        // The screen keeps its own content; the next keystroke tries again.
        this.waiting = undefined;
        this.print(`Search is not available: ${errorText(error)}`);
      },
    );
  }
}
