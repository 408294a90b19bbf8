// The app with its service worker installed, and what its caches hold: for the tests of what the
// worker hands out.
import { openPage } from './browser.mjs';

/** Opens the app (at `app`) with its service worker, once every file is in the cache. */
export async function installed(browser, app) {
  const opened = await openPage(browser, app);
  await opened.page.goto(app + '/');
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await opened.page.evaluate(() => navigator.serviceWorker.ready);
  return opened;
}

/** The cache and address (its key) of the first cached entry whose address holds `part`. */
export const cacheEntry = (page, part) =>
  page.evaluate(async (part) => {
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) {
        if (r.url.includes(part)) return { name, url: r.url };
      }
    }
    return null;
  }, part);
