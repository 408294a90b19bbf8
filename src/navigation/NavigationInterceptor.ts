import type { ActivityConfig } from '../config/activities';

/** Offered every navigation before it happens; may take it over and continue it later. */
export interface NavigationInterceptor {
  /** True: this interceptor has taken the navigation over and will call `proceed` later. */
  offer?(target: ActivityConfig, proceed: () => void): boolean;
  /** Told of a navigation just before its route opens. */
  navigated?(target: ActivityConfig): void;
}
