// Start-up and runtime figures of the web build beside their references, all from one run:
//  - navigation start to "Dashboard" painted, against Expo's blank app showing its text;
//  - JavaScript loaded before the app has drawn its first screen itself (compressed bytes on the
//    wire), against the blank app;
//  - JS heap with the gallery open (after a garbage collection);
//  - longest frame while paging the viewer;
//  - Lighthouse mobile performance of the dashboard and the gallery.
// Both builds are served by the e2e server, which compresses like a production host.
import { openPage } from '../e2e/browser.mjs';
import { startServer } from '../e2e/server.mjs';

import { blankExport } from './blank.mjs';
import { startFrames, stopFrames } from './frames.mjs';
import { lighthouseMobile } from './lighthouse.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;

/**
 * In page time: when `text` is in the document and when `ready` (a selector) is, each two frames
 * later (so it has been painted), with the compressed bytes of the scripts fetched by then.
 */
const startTimes = (text, ready) => `new Promise((resolve) => {
  const scripts = (before) => performance.getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.startTime < before);
  const at = (found) => {
    // Scripts asked for before the screen was in the page; what its own idle prefetches ask for
    // in the frames until it is painted is not what it took to draw it.
    const list = scripts(found);
    return { at: performance.now(), js: list.reduce((s, e) => s + e.encodedBodySize, 0) };
  };
  const frames = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
  const r = {};
  const check = () => {
    const body = document.body;
    if (!r.seen && body && body.innerText.includes(${JSON.stringify(text)})) {
      r.seen = performance.now();
      frames(() => (r.painted = at(r.seen)));
    }
    const isReady = ${ready ? `document.querySelector(${JSON.stringify(ready)})` : 'r.seen'};
    if (isReady && r.seen) {
      const found = performance.now();
      frames(() => requestAnimationFrame(() => resolve({ painted: r.painted, ready: at(found) })));
    } else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * One cold load: "painted" when the text shows (the pre-rendered page's own paint), "ready"
 * when the app itself has drawn it (`ready`, a selector the pre-rendered copy leaves out).
 */
async function coldStart(browser, url, text, viewport, ready) {
  const { page, context } = await openPage(browser, url, { viewport });
  // The first check runs before any of the page's scripts, so the paint is not missed.
  await page.addInitScript(`window.__start = ${startTimes(text, ready)}`);
  await page.goto(url);
  const r = await page.evaluate('window.__start');
  await context.close();
  return r;
}

/** Heap in use once the gallery's thumbnails have loaded. */
async function galleryHeap(browser, url, gallery, viewport) {
  const { page, context } = await openPage(browser, url, { viewport });
  await page.goto(url + gallery);
  await page.locator('[data-testid="gallery-tile-0"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/** Longest gap between frames while the viewer pages through photos with the arrow keys. */
async function pagingFrame(browser, url, gallery, viewport) {
  const { page, context } = await openPage(browser, url, { viewport });
  await page.goto(url + gallery);
  await page.locator('[data-testid="gallery-tile-0"]').first().click();
  await page.locator('[data-testid="photo-title"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  // Playwright compiles its page-side helpers on the first wait; not in the frames measured.
  await page.waitForFunction(() => true);
  await startFrames(page);
  for (let i = 0; i < 6; i++) {
    const before = await page.locator('[data-testid="photo-title"]').first().innerText();
    await page.keyboard.press(i < 3 ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="photo-title"]')?.textContent !== t,
      before,
    );
    await page.waitForTimeout(400);
  }
  const longest = Math.max(...(await stopFrames(page)));
  await context.close();
  return longest;
}

export async function startupFigures({ browser, root, appUrl, gallery, runs, viewport }) {
  const blank = await startServer(blankExport(root));
  const appStarts = [];
  const blankStarts = [];
  for (let i = 0; i < runs; i++) {
    appStarts.push(
      await coldStart(browser, appUrl, 'Dashboard', viewport, '[data-testid="tile-grid"]'),
    );
    blankStarts.push(await coldStart(browser, blank.url, 'Open up App.tsx', viewport));
  }
  blank.server.close();
  const figure = (runs, moment, key) => median(runs.map((r) => r[moment][key]));
  const appMs = figure(appStarts, 'painted', 'at');
  const appReadyMs = figure(appStarts, 'ready', 'at');
  const blankMs = figure(blankStarts, 'painted', 'at');
  // Scripts up to the app's own first screen: the pre-rendered paint needs none.
  const appJs = figure(appStarts, 'ready', 'js');
  const blankJs = figure(blankStarts, 'ready', 'js');
  console.log(
    `4. navigation start to "Dashboard" painted: app ${appMs.toFixed(0)} ms, blank Expo app ${blankMs.toFixed(0)} ms, ratio ${(appMs / blankMs).toFixed(2)}; ` +
      `drawn by the app itself ${appReadyMs.toFixed(0)} ms, ratio ${(appReadyMs / blankMs).toFixed(2)}`,
  );
  console.log(
    `5. JavaScript loaded before the app's first screen, compressed: app ${kb(appJs)}, blank Expo app ${kb(blankJs)}, ratio ${(appJs / blankJs).toFixed(2)}`,
  );
  const heaps = [];
  const frames = [];
  for (let i = 0; i < Math.min(runs, 3); i++) {
    heaps.push(await galleryHeap(browser, appUrl, gallery, viewport));
    frames.push(await pagingFrame(browser, appUrl, gallery, viewport));
  }
  console.log(`6. JS heap with the gallery open: ${(median(heaps) / 1e6).toFixed(1)} MB`);
  console.log(`7. longest frame while paging the viewer: ${median(frames).toFixed(0)} ms`);
  if (process.env.BENCH_SKIP_LIGHTHOUSE) return;
  const dash = await lighthouseMobile(appUrl + '/');
  const gal = await lighthouseMobile(appUrl + gallery);
  console.log(`8. Lighthouse mobile performance: dashboard ${dash.score}, gallery ${gal.score}`);
  console.log(`   dashboard: ${dash.timings}`);
  console.log(`   gallery: ${gal.timings}`);
}
