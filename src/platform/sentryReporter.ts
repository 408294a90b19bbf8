import type { CrashEvent, CrashReporter } from './crashReporter';

interface Integration {
  readonly name: string;
}

/** The part of a Sentry SDK the app uses; the browser and React Native SDKs both offer it. */
export interface SentrySdk<E, H> {
  init(options: {
    dsn: string;
    integrations: (defaults: Integration[]) => Integration[];
    beforeSend: (event: E, hint: H) => E | null;
  }): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): unknown;
  addBreadcrumb(crumb: { category: string; type: string; data: Record<string, unknown> }): void;
}

/**
 * A crash reporter over a Sentry SDK. The SDK's own global error hooks are dropped: uncaught
 * errors reach the app's guarded zone, which reports each one once.
 */
export function sentryReporter<E, H>(
  sdk: SentrySdk<E, H>,
  globalHookIntegrations: readonly string[],
): CrashReporter {
  return {
    async init(options, appRunner) {
      sdk.init({
        dsn: options.dsn,
        integrations: (defaults) =>
          defaults.filter((i) => !globalHookIntegrations.includes(i.name)),
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as E,
      });
      appRunner();
    },
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    captureException: (error) => {
      sdk.captureException(error);
    },
    addNavigationBreadcrumb: (crumb) =>
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { ...crumb } }),
  };
}
