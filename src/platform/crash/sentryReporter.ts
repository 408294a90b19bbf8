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
  captureException(
    error: unknown,
    hint?: { mechanism: { type: string; handled: boolean } },
  ): unknown;
  addBreadcrumb(crumb: { category: string; type: string; data: Record<string, unknown> }): void;
}

/**
 * A crash reporter over a Sentry SDK, without the integrations named in `dropped`. With
 * `reportsUncaughtErrors` the SDK's own global handlers stay and report uncaught errors;
 * otherwise they are among the dropped ones and the app's guarded zone hands each such error in
 * once, marked as unhandled.
 */
export function sentryReporter<E, H>(
  sdk: SentrySdk<E, H>,
  dropped: readonly string[],
  reportsUncaughtErrors: boolean,
): CrashReporter {
  return {
    reportsUncaughtErrors,
    async init(options, appRunner) {
      sdk.init({
        dsn: options.dsn,
        integrations: (defaults) => defaults.filter((i) => !dropped.includes(i.name)),
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as E,
      });
      appRunner();
    },
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    captureException: (error, _stackTrace, uncaught) => {
      if (uncaught) sdk.captureException(error, { mechanism: { type: uncaught, handled: false } });
      else sdk.captureException(error);
    },
    addNavigationBreadcrumb: (crumb) =>
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { ...crumb } }),
  };
}
