import * as Sentry from '@sentry/react';

import type { CrashReporter } from './crashReporterTypes';
import { sentryReporter } from './sentryReporter';

// The browser client: the React Native SDK would add most of a megabyte to the web bundle.
export const crashReporter = sentryReporter(Sentry, [
  'GlobalHandlers',
  'Breadcrumbs',
]) satisfies CrashReporter;
