// Named imports, not the namespace: a namespace object keeps every export of the SDK (session
// replay and the feedback widget among them) in the chunk.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

import { sentryReporter } from './sentryReporter';

// The browser client: the React Native SDK would add most of a megabyte to the web bundle.
// BrowserApiErrors is a global hook too: it wraps every timer, frame and event callback to catch
// what they throw, which the window's error event already brings to the app's zone; the wrappers
// would also run around every animation frame.
export const sentryBrowserReporter = sentryReporter(
  { init, setUser, setTag, captureException, addBreadcrumb },
  ['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs'],
  false,
);
