import { errorText } from '../lib/errorText';
import { firstScreen } from '../lib/firstScreen';
import { log } from '../lib/log';
import { Store } from '../lib/store';

import type { AppUpdate, OfflineCache } from './offlineCache';

/** Written next to index.html by the web export (scripts/service-worker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerHost {
  readonly production: boolean;
  readonly container:
    Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'> | undefined;
  /**
   * Runs `start` once the page has loaded and then gone idle: the worker's precache fetches
   * every thumbnail, which must never compete with the first screen.
   */
  readonly afterLoad: (start: () => void) => void;
  readonly warn: (message: string, error: unknown) => void;
  readonly reload: () => void;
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
  reload: () => location.reload(),
});

/** What the running page knows of a newer version: installed, and waiting for it. */
export class UpdateState extends Store<AppUpdate> {
  private registration: ServiceWorkerRegistration | undefined;

  constructor(private readonly host: Pick<ServiceWorkerHost, 'container' | 'reload'>) {
    super({ waiting: false });
  }

  /** Follows `registration`: a worker that installs while this page has one waits for it. */
  watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    const check = () => {
      // With no worker yet, the first one takes the page at once: nothing to offer.
      if (registration.waiting && this.host.container?.controller) {
        this.setState({ waiting: true });
      }
    };
    check();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') check();
      });
    });
  }

  /** Lets the waiting worker take over, then reloads once it controls the page. */
  activate(): void {
    const waiting = this.registration?.waiting;
    const container = this.host.container;
    if (!waiting || !container) return;
    container.addEventListener('controllerchange', () => this.host.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}

/**
 * Registers the service worker in production builds. A new export installs beside the running
 * one and takes over on the next start, or when the user takes it (`update`), so an open page
 * never mixes two bundles.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = browserHost(),
  update: UpdateState = new UpdateState(host),
): void {
  const { container } = host;
  if (!host.production || !container) return;
  host.afterLoad(() => {
    container
      .register(SERVICE_WORKER_URL)
      .then((registration) => update.watch(registration))
      .catch((error: unknown) => host.warn('Offline use is not available:', error));
  });
}

const host = browserHost();
const update = new UpdateState(host);

export const offlineCache = {
  register: () => registerServiceWorker(host, update),
  update,
  activateUpdate: () => update.activate(),
} satisfies OfflineCache;
