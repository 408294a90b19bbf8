// Named imports, not the namespace: a namespace object keeps every export of the SDK in the
// bundle, the browser-only ones (session replay, the feedback widget) among them.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';

import type { CrashReporter } from './crashReporter';
import { sentryReporter } from './sentryReporter';

// Sentry's own React Native handlers report uncaught errors (a fatal one as unhandled, so that
// crash-free figures are true) and then pass them on to the app's handler, which keeps the app
// running.
export const crashReporter = sentryReporter(
  { init, setUser, setTag, captureException, addBreadcrumb },
  [],
  true,
) satisfies CrashReporter;
