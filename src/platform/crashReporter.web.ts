import { log } from '../lib/log';
import { whenIdle } from '../lib/whenIdle';

import type { CrashReporter } from './crashReporter';
import { deferredReporter } from './deferredReporter';

// The browser client is a large chunk of its own; it loads once the first screen is up, and what
// is reported before then waits for it.
export const crashReporter = deferredReporter(
  () => import('./sentryBrowser').then((m) => m.sentryBrowserReporter),
  whenIdle,
  (message, error) => log.print(`${message}: ${String(error)}`),
) satisfies CrashReporter;
