import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter } from './crashReporterTypes';

export const crashReporter = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      // Uncaught errors reach the app's own guarded zone, which reports them once.
      integrations: (defaults) =>
        defaults.filter(
          (i) => i.name !== 'ReactNativeErrorHandlers' && i.name !== 'GlobalHandlers',
        ),
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
    });
    appRunner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error) => {
    Sentry.captureException(error);
  },
  addNavigationBreadcrumb: (crumb) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { ...crumb } }),
} satisfies CrashReporter;
