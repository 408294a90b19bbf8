import * as Sentry from '@sentry/react';

import type { CrashEvent, CrashReporter } from './crashReporterTypes';

// The browser client: the React Native SDK would add most of a megabyte to the web bundle.
export const crashReporter = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      // Our own handlers report uncaught errors; the SDK's global hooks would report them twice.
      integrations: (defaults) =>
        defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'Breadcrumbs'),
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
