import * as Sentry from '@sentry/react';

import { sentryReporter } from './sentryReporter';

// The browser client: the React Native SDK would add most of a megabyte to the web bundle.
export const sentryBrowserReporter = sentryReporter(Sentry, ['GlobalHandlers', 'Breadcrumbs']);
