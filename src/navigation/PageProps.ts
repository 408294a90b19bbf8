import type { ActivityConfig } from '../config/activities';

/** The props of a page that shows one activity (the gallery, dashboard and About pages). */
export interface PageProps<A extends ActivityConfig = ActivityConfig> {
  readonly activity: A;
}
