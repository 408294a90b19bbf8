// Named imports, not the namespace: a namespace object keeps every export of the SDK in the
// bundle, the browser-only ones (session replay, the feedback widget) among them.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';

import { sentryReporter } from './sentryReporter';

// The phones' client. It loads after the first screen, so its global handlers would come after
// the app's own, which already hand every uncaught error in once, marked as unhandled (a fatal
// one too: the app's handler keeps the app running).
export const sentryNativeReporter = sentryReporter(
  { init, setUser, setTag, captureException, addBreadcrumb },
  ['ReactNativeErrorHandlers'],
  false,
);
