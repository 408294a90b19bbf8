import { firstScreen } from '../lib/firstScreen';
import { log } from '../lib/log';

import type { CrashReporter } from './crashReporter';
import { deferredReporter } from './deferredReporter';

// The browser client is a large chunk of its own; it loads once the app has drawn its first
// screen, and what is reported before then waits for it.
export const crashReporter = deferredReporter(
  () => import('./sentryBrowser').then((m) => m.sentryBrowserReporter),
  (task) => firstScreen.whenIdleAfter(task),
  (message, error) => log.print(`${message}: ${String(error)}`),
) satisfies CrashReporter;
