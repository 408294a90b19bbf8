// The installable, offline web app: manifest and icons in the export, and a second visit that
// works with the network gone.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { writeServiceWorker } from '../scripts/web-export/service-worker.mjs';

import { launch, openPage } from './browser.mjs';
import { scrollOnHalfScreen } from './gridScroll.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { startServer } from './server.mjs';
import { evaluateUntil } from './settled.mjs';

const APP = process.env.APP_URL;
const DIST = 'dist';

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

test('the export holds a web manifest, its icons, a favicon and the page links to them', async () => {
  const manifest = JSON.parse(readFileSync(join(DIST, 'manifest.webmanifest'), 'utf8'));
  assert.equal(manifest.name, 'Wonderful Wallpapers');
  assert.ok(manifest.short_name);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
  const icons = [
    ...manifest.icons.map((i) => [i.src, Number(i.sizes.split('x')[0]), i.purpose]),
    ['/apple-touch-icon.png', 180, 'any'],
  ];
  for (const [src, size] of icons) {
    const meta = await sharp(join(DIST, src)).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['png', size, size], src);
  }
  assert.deepEqual(
    manifest.icons.map((i) => [i.sizes, i.purpose]),
    [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ],
  );
  // An icon, not the page that the server falls back to.
  assert.deepEqual([...readFileSync(join(DIST, 'favicon.ico')).subarray(0, 4)], [0, 0, 1, 0]);

  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  for (const tag of [
    '<link rel="manifest" href="/manifest.webmanifest"',
    `<meta name="theme-color" content="${manifest.theme_color}"`,
    '<link rel="apple-touch-icon" href="/apple-touch-icon.png"',
    '<link rel="icon" href="/favicon.ico"',
    '<meta name="description"'.replace(' ', '\n      '),
  ]) {
    assert.ok(html.includes(tag), tag);
  }
});

/**
 * Every gallery tile has its thumbnail painted and none shows the error icon: the grid scrolled
 * from top to bottom, as its rows render (and their photos load) only when they come near.
 */
async function thumbnailsShown(page) {
  const seen = new Set();
  const grid = byTestId(page, 'galleryPhotosGridView');
  await grid.waitFor();
  for (;;) {
    const painted = await page.waitForFunction(() => {
      const inView = [...document.querySelectorAll('[data-testid^="gallery-tile-image-"]')].filter(
        (el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.height > 0;
        },
      );
      const imgs = inView.map((el) => el.querySelector('img'));
      return (
        imgs.length > 0 &&
        imgs.every((i) => i.complete && i.naturalWidth > 0) &&
        !document.querySelector('[data-testid^="gallery-tile-error-"]') &&
        inView.map((el) => el.dataset.testid)
      );
    });
    for (const id of await painted.jsonValue()) seen.add(id);
    if (!(await scrollOnHalfScreen(grid))) break;
  }
  assert.equal(seen.size, 44);
  await grid.evaluate((e) => (e.scrollTop = 0));
}

test('after one visit the app opens offline: dashboard, thumbnails and a photo viewed before', async () => {
  const { page, context, consoleErrors } = await openPage(browser, APP);
  await page.goto(APP + GALLERY);
  await thumbnailsShown(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await byTestId(page, 'gallery-tile-0').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')].some(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
  // The worker stores a photo after handing it out: offline before that, the copy is not there.
  await evaluateUntil(page, async () => {
    const shown = [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')]
      .filter((i) => i.complete && i.naturalWidth > 0)
      .map((i) => new URL(i.currentSrc || i.src).pathname);
    const kept = (await (await caches.open('photos')).keys()).map((r) => new URL(r.url).pathname);
    return shown.length > 0 && shown.every((path) => kept.includes(path));
  });

  await context.setOffline(true);
  await page.goto(APP);
  await byTestId(page, `tile-${GALLERY}`).waitFor();
  await page.goto(APP + GALLERY);
  await thumbnailsShown(page);
  await byTestId(page, 'gallery-tile-0').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')].some(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
  // Offline, the app's own network calls (reachability, ping) fail as network failures; nothing
  // else goes wrong.
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await context.close();
});

test('installing, the worker takes the hashed files the page has downloaded from the HTTP cache, not the network again', async () => {
  // A server of its own, to count what reaches it; no routes, which would turn the cache off.
  const { server, url } = await startServer(DIST);
  const served = [];
  server.on('request', (req) => served.push(new URL(req.url, url).pathname));
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const scripts = await page.evaluate(() =>
      [...document.scripts].map((s) => s.src && new URL(s.src).pathname).filter(Boolean),
    );
    assert.ok(scripts.some((p) => /\/index-[0-9a-f]{32}\.js$/.test(p)));
    const precached = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
      }
      return urls;
    });
    for (const path of scripts) {
      assert.ok(precached.includes(path), `${path} precached`);
      assert.equal(served.filter((p) => p === path).length, 1, `${path} downloaded once`);
    }
    // What the page had not fetched still comes from the network, and the page (its name has no
    // hash) is fetched anew.
    assert.ok(served.some((p) => /\/LicencesScreen-[0-9a-f]{32}\.js$/.test(p)));
    assert.ok(served.includes('/index.html'), 'the page precached anew');
  } finally {
    await context.close();
    server.close();
  }
});

test('a new export waits for the open pages to close, then replaces the old files', async () => {
  const indexFile = join(DIST, 'index.html');
  const original = readFileSync(indexFile, 'utf8');
  const { page, context } = await openPage(browser, APP);
  const marked = (p) => p.evaluate(() => document.documentElement.outerHTML.includes('release-2'));
  const waiting = (p) =>
    p.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
  /** The app-shell entries in the precache: one per file, whatever was deployed before. */
  const shellEntries = (p) =>
    p.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      }
      return urls.filter((u) => new URL(u).pathname === '/index.html');
    });
  try {
    await page.goto(APP);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Deploy a new version.
    writeFileSync(indexFile, original.replace('</body>', '<!-- release-2 --></body>'));
    await writeServiceWorker(DIST);
    await page.reload();
    // Browsers look for a new worker on navigation, at their own pace; ask now.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    for (let i = 0; i < 50 && !(await waiting(page)); i++) await page.waitForTimeout(100);
    assert.equal(await waiting(page), true, 'the new version is installed and waits');
    // Pages come from the network while online: a reload shows the deployed one, whose chunks
    // (named by their content) the old worker fetches from the network too.
    assert.equal(await marked(page), true, 'the reload shows the deployed page');

    await page.close();
    // A page opened before the browser is through with the close still starts under the old
    // version, and holds the new one back in turn: the next start is the first without one.
    let next;
    for (let i = 0; i < 20; i++) {
      next = await context.newPage();
      await next.goto(APP);
      await next.waitForFunction(() => navigator.serviceWorker.controller !== null);
      if (!(await waiting(next))) break;
      await next.close();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(await waiting(next), false, 'the new version took over');
    assert.equal(await marked(next), true, 'the next start runs the new version');
    assert.equal((await shellEntries(next)).length, 1, 'the old files are gone');
  } finally {
    writeFileSync(indexFile, original);
    await writeServiceWorker(DIST);
    await context.close();
  }
});
