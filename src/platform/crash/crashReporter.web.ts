import { firstScreen } from '../../lib/firstScreen';
import { log } from '../../lib/log';
import { whenQuiet } from '../network/offlineCache.web';

import type { CrashReporter } from './crashReporter';
import { deferredReporter } from './deferredReporter';

/** How long the page goes without fetching or input before the client's chunk comes. */
const QUIET_MS = 1000;

// The browser client is a large chunk of its own; it loads once the app has drawn its first
// screen and the page has gone quiet (on a slow link a first tap's photos would otherwise share
// the link with it), and what is reported before then waits for it.
export const crashReporter = deferredReporter(
  () => import('./sentryBrowser').then((m) => m.sentryBrowserReporter),
  (task) => firstScreen.whenIdleAfter(() => whenQuiet(task, { quietMs: QUIET_MS })),
  (message, error) => log.print(`${message}: ${String(error)}`),
) satisfies CrashReporter;
