import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appTheme, toCss } from '../../theme';

import {
  registerServiceWorker,
  SERVICE_WORKER_URL,
  type ServiceWorkerHost,
  UpdateState,
  whenQuiet,
} from './offlineCache.web';

function host(over: Partial<ServiceWorkerHost> & { failWith?: unknown } = {}) {
  const register = jest.fn(async () =>
    over.failWith === undefined ? ({} as ServiceWorkerRegistration) : Promise.reject(over.failWith),
  );
  const warn = jest.fn();
  let loaded: (() => void) | undefined;
  const h: ServiceWorkerHost = {
    production: true,
    container: { register, controller: null, addEventListener: jest.fn() },
    afterLoad: (start) => (loaded = start),
    warn,
    reload: jest.fn(),
    ...over,
  };
  return { h, register, warn, load: () => loaded?.() };
}

describe('registerServiceWorker', () => {
  it('registers the worker once the page has loaded, in production only', () => {
    const prod = host();
    registerServiceWorker(prod.h);
    expect(prod.register).not.toHaveBeenCalled();
    prod.load();
    expect(prod.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);

    const dev = host({ production: false });
    registerServiceWorker(dev.h);
    dev.load();
    expect(dev.register).not.toHaveBeenCalled();
  });

  it('runs on without a service worker: none in the browser, or one that fails to register', async () => {
    expect(() => registerServiceWorker(host({ container: undefined }).h)).not.toThrow();
    const failing = host({ failWith: new Error('insecure origin') });
    registerServiceWorker(failing.h);
    failing.load();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(failing.warn).toHaveBeenCalledWith(expect.any(String), new Error('insecure origin'));
  });
});

describe('UpdateState', () => {
  /** A registration whose workers are plain event targets with a state. */
  function fakeRegistration() {
    const worker = (state: string) =>
      Object.assign(new EventTarget(), { state, postMessage: jest.fn() });
    const registration = Object.assign(new EventTarget(), {
      waiting: null as ReturnType<typeof worker> | null,
      installing: null as ReturnType<typeof worker> | null,
    });
    const install = () => {
      const next = worker('installing');
      registration.installing = next;
      registration.dispatchEvent(new Event('updatefound'));
      next.state = 'installed';
      registration.installing = null;
      registration.waiting = next;
      next.dispatchEvent(new Event('statechange'));
      return next;
    };
    return { registration: registration as unknown as ServiceWorkerRegistration, install };
  }

  function pageWith(controller: object | null) {
    const container = new EventTarget();
    const reload = jest.fn();
    const host = {
      container: Object.assign(container, {
        controller,
        register: jest.fn(),
      }) as unknown as ServiceWorkerHost['container'],
      reload,
    };
    return { update: new UpdateState(host), container, reload };
  }

  it('offers a version that installs beside a controlled page, and reloads once it has taken over', () => {
    const { update, container, reload } = pageWith({});
    const { registration, install } = fakeRegistration();
    update.watch(registration);
    expect(update.getState()).toEqual({ waiting: false });
    const next = install();
    expect(update.getState()).toEqual({ waiting: true });

    update.activate();
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers nothing for the first install, which takes the page by itself', () => {
    const { update } = pageWith(null);
    const { registration, install } = fakeRegistration();
    update.watch(registration);
    install();
    expect(update.getState()).toEqual({ waiting: false });
  });
});

test("the web manifest and the page's theme colour are the app theme's", () => {
  const hex = (css: string) =>
    '#' +
    css
      .match(/\d+/g)!
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('');
  const root = join(__dirname, '..', '..', '..', 'public');
  const manifest = JSON.parse(readFileSync(join(root, 'manifest.webmanifest'), 'utf8'));
  const colours = appTheme().colors;
  expect([manifest.theme_color, manifest.background_color]).toEqual([
    hex(toCss(colours.appBar)),
    hex(toCss(colours.background)),
  ]);
  expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain(
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
  );
});

describe('whenQuiet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function quiet() {
    const start = jest.fn();
    const input = new EventTarget();
    let fetched = () => {};
    const stop = jest.fn();
    whenQuiet(start, {
      quietMs: 3000,
      limitMs: 30_000,
      now: () => Date.now(),
      input,
      resources: (onEntry) => {
        fetched = onEntry;
        return stop;
      },
    });
    return { start, input, fetched: () => fetched(), stop };
  }

  it('starts once nothing was fetched and nothing pressed for the quiet time', () => {
    const { start, input, fetched, stop } = quiet();
    jest.advanceTimersByTime(2000);
    fetched();
    jest.advanceTimersByTime(2000);
    input.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(2999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
    // No longer listening: later input changes nothing.
    input.dispatchEvent(new Event('keydown'));
    jest.advanceTimersByTime(60_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the limit on a page that never goes quiet', () => {
    const { start, fetched } = quiet();
    for (let t = 0; t < 29_000; t += 1000) {
      jest.advanceTimersByTime(1000);
      fetched();
    }
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
