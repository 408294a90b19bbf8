import type { UncaughtErrorHandler } from './globalErrors';

interface HermesInternalApi {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export function onUncaughtErrors(handler: UncaughtErrorHandler): void {
  const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
  const hermes = (globalThis as { HermesInternal?: HermesInternalApi }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error)),
  });
}
