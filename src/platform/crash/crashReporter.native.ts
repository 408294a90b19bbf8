import { firstScreen } from '../../lib/firstScreen';
import { log } from '../../lib/log';

import type { CrashReporter } from './crashReporter';
import { deferredReporter } from './deferredReporter';

// The SDK's modules take a good part of a phone's start-up; they run once the app has drawn its
// first screen, and what is reported before then waits for the client.
export const crashReporter = deferredReporter(
  () => import('./sentryNative').then((m) => m.sentryNativeReporter),
  (task) => firstScreen.whenIdleAfter(task),
  (message, error) => log.print(`${message}: ${String(error)}`),
) satisfies CrashReporter;
