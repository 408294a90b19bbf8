import { whenIdle } from '../lib/whenIdle';
import type { CrashReporter } from './crashReporterTypes';
import { deferredReporter } from './deferredReporter';
import { log } from '../lib/log';

// The browser client is a large chunk of its own; it loads once the first screen is up, and what
// is reported before then waits for it.
export const crashReporter = deferredReporter(
  () => import('./sentryBrowser').then((m) => m.sentryBrowserReporter),
  whenIdle,
  (message, error) => log.print(`${message}: ${String(error)}`),
) satisfies CrashReporter;
