import type { UncaughtErrorHandler } from './globalErrors';

interface HermesInternalApi {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Installed before crash reporting starts. React Native's own handler ends the app on a fatal
 * error; this one takes its place, so the app goes on, and hands every uncaught error and
 * unhandled rejection to crash reporting (kept until its client has loaded).
 */
export function onUncaughtErrors(handler: UncaughtErrorHandler): void {
  const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error), 'onerror'));
  const hermes = (globalThis as { HermesInternal?: HermesInternalApi }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error), 'onunhandledrejection'),
  });
}
