import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter';
import { sentryReporter } from './sentryReporter';

// Sentry's own React Native handlers report uncaught errors (a fatal one as unhandled, so that
// crash-free figures are true) and then pass them on to the app's handler, which keeps the app
// running.
export const crashReporter = sentryReporter(Sentry, [], true) satisfies CrashReporter;
