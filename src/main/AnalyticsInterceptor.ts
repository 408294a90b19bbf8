import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { preferences, type Preferences } from '../platform/device/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Watches navigations for analytics; never takes one over. */
export class AnalyticsInterceptor implements NavigationInterceptor {
  private static shared?: AnalyticsInterceptor;
  static get instance(): AnalyticsInterceptor {
    return (AnalyticsInterceptor.shared ??= new AnalyticsInterceptor(preferences));
  }

  analyticsEnabled = true;
  /** Settles when the stored switch has been read (or the read failed). */
  readonly ready: Promise<void>;

  constructor(store: Preferences) {
    // Started from a promise, so a store that throws at once fails the read, not the constructor.
    this.ready = Promise.resolve(ANALYTICS_ENABLED_KEY)
      .then((key) => store.getItem(key))
      .then(
        (raw) => {
          this.analyticsEnabled = parseStoredBool(raw) ?? true;
        },
        () => {
          // A failed read leaves analytics on.
        },
      );
  }

  offer(): boolean {
    return false;
  }

  navigated(): void {}
}

function parseStoredBool(raw: string | null): boolean | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
