import { errorText } from '../../lib/errorText';
import { firstScreen } from '../../lib/firstScreen';
import { log } from '../../lib/log';
import { Store } from '../../lib/store';

import type { AppUpdate, OfflineCache } from './offlineCache';

/** Written next to index.html by the web export (scripts/web-export/service-worker.mjs). */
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

/** How long the page must go without fetching or input before the worker installs. */
const QUIET_MS = 3000;
/** The latest the worker installs after the first screen, quiet or not. */
const QUIET_LIMIT_MS = 30_000;

/** Calls `onEntry` as each resource the page fetched completes; returns a function to stop. */
function watchResources(onEntry: () => void): () => void {
  try {
    const observer = new PerformanceObserver(onEntry);
    observer.observe({ type: 'resource' });
    return () => observer.disconnect();
  } catch {
    // No resource timing: the input alone tells.
    return () => {};
  }
}

export interface QuietSignals {
  readonly quietMs: number;
  readonly limitMs: number;
  readonly now: () => number;
  /** Where input arrives. */
  readonly input: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly resources: (onEntry: () => void) => () => void;
}

const INPUTS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Runs `start` once the page has fetched nothing and had no input for `quietMs`, or after
 * `limitMs` in any case. Resources count as they complete: a download under way shows only as
 * the quiet it leaves after the last one.
 */
export function whenQuiet(start: () => void, signals: Partial<QuietSignals> = {}): void {
  const {
    quietMs = QUIET_MS,
    limitMs = QUIET_LIMIT_MS,
    now = () => performance.now(),
    input = window,
    resources = watchResources,
  } = signals;
  const began = now();
  let last = began;
  const touch = () => {
    last = now();
  };
  for (const type of INPUTS) input.addEventListener(type, touch, { capture: true, passive: true });
  const stopResources = resources(touch);
  const check = () => {
    const t = now();
    if (t - last < quietMs && t - began < limitMs) {
      setTimeout(check, Math.min(quietMs - (t - last), limitMs - (t - began)));
      return;
    }
    for (const type of INPUTS) input.removeEventListener(type, touch, { capture: true });
    stopResources();
    start();
  };
  setTimeout(check, quietMs);
}

const browserHost = (): ServiceWorkerHost => ({
  // Development servers rebuild on every change: a cache there would serve stale bundles.
  production: process.env.NODE_ENV === 'production',
  container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  afterLoad: (start) => {
    // Its install fetches every file of the app: not while the first screen is on its way, nor
    // while the user waits for what they asked for (on a slow link it would take a share of
    // the link for many seconds).
    const idle = () => firstScreen.whenIdleAfter(() => whenQuiet(start));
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
