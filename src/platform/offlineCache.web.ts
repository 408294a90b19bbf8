import { errorText } from '../lib/errorText';
import { firstScreen } from '../lib/firstScreen';
import { log } from '../lib/log';

import type { OfflineCache } from './offlineCache';

/** Written next to index.html by the web export (scripts/service-worker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerHost {
  readonly production: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /**
   * Runs `start` once the page has loaded and then gone idle: the worker's precache fetches
   * every thumbnail, which must never compete with the first screen.
   */
  readonly afterLoad: (start: () => void) => void;
  readonly warn: (message: string, error: unknown) => void;
}

const browserHost = (): ServiceWorkerHost => ({
  // Development servers rebuild on every change: a cache there would serve stale bundles.
  production: process.env.NODE_ENV === 'production',
  container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  afterLoad: (start) => {
    // Its install fetches every file of the app: not while the first screen is on its way.
    const idle = () => firstScreen.whenIdleAfter(start);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  },
  warn: (message, error) => log.print(`${message}: ${errorText(error)}`),
});

/**
 * Registers the service worker in production builds. A new export installs beside the running
 * one and takes over on the next start, so an open page never mixes two bundles.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost()): void {
  const { container } = host;
  if (!host.production || !container) return;
  host.afterLoad(() => {
    container
      .register(SERVICE_WORKER_URL)
      .catch((error: unknown) => host.warn('Offline use is not available:', error));
  });
}

export const offlineCache = {
  register: () => registerServiceWorker(),
} satisfies OfflineCache;
