// Performance figures of the gallery on the web build, in Chromium:
//  1. bytes transferred to open the gallery,
//  2. time until every visible thumbnail is painted,
//     each beside the same figure for a plain static page showing the same thumbnails in a
//     3-column grid (the physical floor), as a ratio;
//  3. decoded image pixels on the gallery page against those of the full-size photos.
// With the dashboard tile present the app is measured from the tap on the tile; without it, from
// a cold load of the gallery's URL. The static page is always a cold load.
// Then the figures P1-P6 of a mid-range phone (bench/phone.mjs: throttled CPU, every fetch through
// a shaped loopback link, the blank app and the static page beside it; BENCH_PHONE_RUNS cold
// runs, 3 unless set; BENCH_PHONE_PARTS picks parts; BENCH_SKIP_PHONE=1 leaves them out).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { launch, openPage } from '../e2e/browser.mjs';
import { GALLERY } from '../e2e/ids.mjs';
import { startServer } from '../e2e/server.mjs';
import { exportWeb } from '../scripts/web-export/export-web.mjs';

import { paintedScript } from './painted.mjs';
import { staticPage } from './staticPage.mjs';
import { benchTouch, reportTouch } from './touch.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 860 };

if (!process.env.BENCH_SKIP_EXPORT && !process.env.E2E_SKIP_EXPORT) {
  const status = await exportWeb(dist);
  if (status !== 0) process.exit(status);
}

// The floor: the same thumbnails, in configuration order, in a plain 3-column grid.
const floorPage = staticPage(root, GALLERY);

const app = await startServer(dist);
const floor = await startServer(floorPage.dir);
const browser = await launch();

async function measure(url, { viaTile, grid = 'img', scope = 'body', contextOptions }) {
  const { page, context } = await openPage(browser, url, { viewport: VIEWPORT, contextOptions });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  let imageBytes = 0;
  let counting = !viaTile;
  const types = new Map();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Image') imageBytes += e.encodedDataLength;
  });
  let start = 0;
  if (viaTile) {
    await page.goto(url);
    const tile = page.locator(`[data-testid="tile-${GALLERY}"]`).first();
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    counting = true;
    start = await page.evaluate(() => performance.now());
    await tile.click();
  } else {
    await page.goto(url);
  }
  const end = await page.evaluate(paintedScript(grid));
  await page.waitForLoadState('networkidle');
  counting = false;
  const pixels = await page.evaluate(
    (scope) =>
      [...document.querySelectorAll(`${scope} img`)]
        .filter((i) => i.complete && i.naturalWidth > 0)
        .map((i) => ({ src: i.currentSrc || i.src, px: i.naturalWidth * i.naturalHeight })),
    scope,
  );
  await context.close();
  return { bytes, imageBytes, ms: end - start, pixels };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Does the dashboard have the gallery's tile yet?
const probe = await openPage(browser, app.url, { viewport: VIEWPORT });
await probe.page.goto(app.url);
const viaTile = await probe.page
  .locator(`[data-testid="tile-${GALLERY}"]`)
  .first()
  .waitFor({ timeout: 5000 })
  .then(() => true)
  .catch(() => false);
await probe.context.close();

const measureApp = (contextOptions) =>
  measure(viaTile ? app.url : app.url + GALLERY, {
    viaTile,
    grid: '[data-testid="galleryPhotosGridView"] img',
    scope: `[data-testid="page-${GALLERY}"]`,
    contextOptions,
  });
const appRuns = [];
const floorRuns = [];
for (let i = 0; i < RUNS; i++) {
  appRuns.push(await measureApp());
  floorRuns.push(await measure(floor.url, { viaTile: false }));
}
// The service worker precaches the thumbnails before the tap; without it they come over the wire.
const uncachedRuns = [];
for (let i = 0; i < RUNS; i++) {
  uncachedRuns.push(await measureApp({ serviceWorkers: 'block' }));
}

// Full-size pixels of the photos whose thumbnails the gallery page decoded.
const photosDir = join(root, 'assets', 'downloaded_assets', GALLERY.slice(1));
const fullSize = new Map();
for (const f of readdirSync(photosDir)) {
  const m = await sharp(join(photosDir, f)).metadata();
  fullSize.set(f, m.width * m.height);
}
const lastApp = appRuns[appRuns.length - 1];
const thumbs = lastApp.pixels.filter((p) => p.src.includes('/thumbnails/'));
const decoded = lastApp.pixels.reduce((s, p) => s + p.px, 0);
const full = thumbs.reduce((s, p) => {
  const name = p.src
    .split('/')
    .pop()
    .replace(/\.[0-9a-f]{32}\.jpg$/, '.jpg');
  return s + (fullSize.get(name) ?? 0);
}, 0);
const fullPhotosOnPage = lastApp.pixels.filter((p) =>
  /\/(downloaded_assets|screen_photos)\//.test(p.src),
).length;

const appBytes = median(appRuns.map((r) => r.bytes));
const floorBytes = median(floorRuns.map((r) => r.bytes));
const appImageBytes = median(appRuns.map((r) => r.imageBytes));
const appMs = median(appRuns.map((r) => r.ms));
const floorMs = median(floorRuns.map((r) => r.ms));
const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
const mpx = (p) => `${(p / 1e6).toFixed(2)} Mpx`;

console.log(
  `Gallery bench, Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS}`,
);
console.log(
  viaTile
    ? 'App measured from the tap on the dashboard tile; static page from a cold load.'
    : 'No dashboard tile yet: app measured from a cold load of the gallery URL (JS bundle included); static page from a cold load.',
);
console.log(
  `1. bytes transferred: app ${kb(appBytes)}, static page ${kb(floorBytes)}, ratio ${(appBytes / floorBytes).toFixed(2)}`,
);
console.log(
  `   of which images: app ${kb(appImageBytes)}, ratio to the static page ${(appImageBytes / floorBytes).toFixed(2)}`,
);
const uncachedBytes = median(uncachedRuns.map((r) => r.bytes));
console.log(
  `   without the service worker: app ${kb(uncachedBytes)}, ratio ${(uncachedBytes / floorBytes).toFixed(2)}; ` +
    `time to visible thumbnails painted ${median(uncachedRuns.map((r) => r.ms)).toFixed(0)} ms`,
);
console.log(
  `2. time to visible thumbnails painted: app ${appMs.toFixed(0)} ms, static page ${floorMs.toFixed(0)} ms, ratio ${(appMs / floorMs).toFixed(2)}`,
);
console.log(
  `3. decoded image pixels on the gallery page: ${mpx(decoded)} (${lastApp.pixels.length} images, ${thumbs.length} thumbnails, ${fullPhotosOnPage} full-size photos) ` +
    `against ${mpx(full)} for the same photos at full size, ratio ${(decoded / full).toFixed(3)}`,
);

const { startupFigures } = await import('./startup.mjs');
await startupFigures({
  browser,
  root,
  appUrl: app.url,
  gallery: GALLERY,
  runs: RUNS,
  viewport: VIEWPORT,
});
reportTouch(await benchTouch(browser, app.url));
const { firstScreenFigures, firstTapFigures } = await import('./firstScreen.mjs');
await firstScreenFigures({
  browser,
  appUrl: app.url,
  gallery: GALLERY,
  runs: RUNS,
  viewport: VIEWPORT,
});
await firstTapFigures({ browser, appUrl: app.url, gallery: GALLERY, runs: 3, viewport: VIEWPORT });

await browser.close();
if (!process.env.BENCH_SKIP_PHONE) {
  const { phoneFigures } = await import('./phone.mjs');
  await phoneFigures({
    root,
    appUrl: app.url,
    staticUrl: floor.url,
    gallery: GALLERY,
    runs: Number(process.env.BENCH_PHONE_RUNS ?? 3),
    photos: floorPage.count,
  });
}
app.server.close();
floor.server.close();

const { androidBundleFigures } = await import('./androidBundle.mjs');
androidBundleFigures({ root });
const { phoneBootFigures } = await import('./phoneBoot.mjs');
await phoneBootFigures({ root });
