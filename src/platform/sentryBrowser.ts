// Named imports, not the namespace: a namespace object keeps every export of the SDK (session
// replay and the feedback widget among them) in the chunk.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

import { sentryReporter } from './sentryReporter';

// The browser client: the React Native SDK would add most of a megabyte to the web bundle.
export const sentryBrowserReporter = sentryReporter(
  { init, setUser, setTag, captureException, addBreadcrumb },
  ['GlobalHandlers', 'Breadcrumbs'],
);
