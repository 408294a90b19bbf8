import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter';
import { sentryReporter } from './sentryReporter';

export const crashReporter = sentryReporter(Sentry, [
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
]) satisfies CrashReporter;
