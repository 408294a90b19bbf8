import type { UncaughtErrorHandler } from './globalErrors';

export function onUncaughtErrors(handler: UncaughtErrorHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    const error: unknown = event.error ?? new Error(event.message);
    handler(error, error instanceof Error ? error.stack : undefined, 'onerror');
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    const error: unknown = event.reason;
    handler(error, error instanceof Error ? error.stack : undefined, 'onunhandledrejection');
  });
}
