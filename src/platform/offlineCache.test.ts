import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appTheme, toCss } from '../theme';

import {
  registerServiceWorker,
  SERVICE_WORKER_URL,
  type ServiceWorkerHost,
} from './offlineCache.web';

function host(over: Partial<ServiceWorkerHost> & { failWith?: unknown } = {}) {
  const register = jest.fn(async () =>
    over.failWith === undefined ? ({} as ServiceWorkerRegistration) : Promise.reject(over.failWith),
  );
  const warn = jest.fn();
  let loaded: (() => void) | undefined;
  const h: ServiceWorkerHost = {
    production: true,
    container: { register },
    afterLoad: (start) => (loaded = start),
    warn,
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

test("the web manifest and the page's theme colour are the app theme's", () => {
  const hex = (css: string) =>
    '#' +
    css
      .match(/\d+/g)!
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('');
  const root = join(__dirname, '..', '..', 'public');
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
