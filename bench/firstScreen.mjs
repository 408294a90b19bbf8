// The first screen of the web build, painted from the pre-rendered page and then taken over by
// the app:
//  - navigation start to the dashboard painted (what the page itself holds, before any script),
//    and to the app's own dashboard mounted (from then on a tap works), with the layout shift
//    summed over the whole start;
//  - the same for a gallery's address: its largest paint (a thumbnail of the pre-rendered grid)
//    and the moment the app's own grid shows in its place;
//  - a tap at 400 ms after navigation start, with the CPU four times slower, on the
//    dashboard's gallery tile and on a photo of the gallery's page: when what it opens shows
//    (the gallery's grid pre-rendered or the app's; the app's viewer, nothing over it).
import { launch, openPage } from '../e2e/browser.mjs';
import { startServer } from '../e2e/server.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Set before the page's scripts: paint of "Dashboard", the app's mount, the layout shift. */
const observe = `(() => {
  window.__firstScreen = { shift: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__firstScreen.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const frames = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
  const check = () => {
    const s = window.__firstScreen;
    if (!s.seen && document.body && document.body.innerText.includes('Dashboard')) {
      s.seen = true;
      frames(() => (s.painted = performance.now()));
    }
    if (document.querySelector('[data-testid="tile-grid"]')) {
      frames(() => (s.mounted = performance.now()));
    } else requestAnimationFrame(check);
  };
  check();
})()`;

/** Set before the gallery page's scripts: its largest paint, and when the live grid shows. */
const observeGallery = `(() => {
  window.__firstScreen = { shift: 0 };
  const s = window.__firstScreen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) s.painted = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) s.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    // Shown: the pre-rendered layer (if any) is gone and the app's grid is there.
    const layer = document.querySelector('[data-first-screen]');
    if (!layer && document.querySelector('[data-testid="gallery-tile-0"]')) {
      s.mounted = performance.now();
    } else requestAnimationFrame(check);
  };
  check();
})()`;

async function start(browser, url, viewport, script = observe) {
  const { page, context } = await openPage(browser, url, { viewport });
  await page.addInitScript(script);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen.mounted !== undefined);
  // Whatever shifts once the app has started is counted too.
  await page.waitForTimeout(500);
  const r = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return r;
}

/**
 * Opens `address` with the CPU four times slower, taps `point` at `at` ms after navigation start,
 * and resolves to the time from then (taken as navigation start) at which `shown`, run in the
 * page, holds.
 */
async function tapDuringStart(browser, url, viewport, { at, point, shown }) {
  const { page, context } = await openPage(browser, url, {
    viewport,
    contextOptions: { hasTouch: true, serviceWorkers: 'block' },
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(() => {
    const check = () => {
      // In wall-clock time: a link may have opened another page, whose clock starts anew.
      if ((${shown})()) window.__shownAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const begun = Date.now();
  const loading = page.goto(url, { waitUntil: 'commit' });
  await new Promise((ok) => setTimeout(ok, at - (Date.now() - begun)));
  await loading;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60000 });
  const ms = (await page.evaluate(() => window.__shownAt)) - begun;
  await context.close();
  return ms;
}

export async function firstTapFigures({ browser, appUrl, gallery, runs, viewport }) {
  const tile = { x: viewport.width / 4, y: 56 + viewport.width / 4 };
  const cell = (viewport.width - 8) / 3;
  const photo = { x: viewport.width / 2, y: 56 + cell + 4 + cell / 2 };
  // The gallery's page painted: its pre-rendered grid, or the app's.
  const gridShown = `() => document.querySelector(
    '[data-first-screen] a[href^="${gallery}/photo/"], [data-testid="page-${gallery}"] [data-testid="gallery-tile-0"]')`;
  const viewerShown = `() => !document.querySelector('[data-first-screen]') &&
    document.querySelector('[data-testid="photo-title"]')`;
  const times = async (url, point, shown) => {
    const ms = [];
    for (let i = 0; i < runs; i++) {
      ms.push(await tapDuringStart(browser, url, viewport, { at: 400, point, shown }));
    }
    return median(ms);
  };
  const grid = await times(appUrl, tile, gridShown);
  const viewer = await times(appUrl + gallery, photo, viewerShown);
  console.log(
    `14. a tap at 400 ms (CPU 4x): on the dashboard's gallery tile, the gallery painted at ` +
      `${grid.toFixed(0)} ms; on a photo of the gallery's page, the viewer shown at ` +
      `${viewer.toFixed(0)} ms`,
  );
}

export async function firstScreenFigures({ browser, appUrl, gallery, runs, viewport }) {
  const starts = [];
  for (let i = 0; i < runs; i++) starts.push(await start(browser, appUrl, viewport));
  const painted = median(starts.map((s) => s.painted));
  const mounted = median(starts.map((s) => s.mounted));
  const shift = Math.max(...starts.map((s) => s.shift));
  console.log(
    `12. first screen: "Dashboard" painted at ${painted.toFixed(0)} ms, the app's own dashboard ` +
      `mounted at ${mounted.toFixed(0)} ms; layout shift over the start at most ${shift.toFixed(4)}`,
  );
  const galleryStarts = [];
  for (let i = 0; i < runs; i++) {
    galleryStarts.push(await start(browser, appUrl + gallery, viewport, observeGallery));
  }
  console.log(
    `13. gallery's first screen: largest paint at ` +
      `${median(galleryStarts.map((s) => s.painted)).toFixed(0)} ms, the app's own grid shown at ` +
      `${median(galleryStarts.map((s) => s.mounted)).toFixed(0)} ms; layout shift over the start at ` +
      `most ${Math.max(...galleryStarts.map((s) => s.shift)).toFixed(4)}`,
  );
}

// On its own, for any export: `node bench/firstScreen.mjs [dist]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { server, url } = await startServer(process.argv[2] ?? 'dist');
  const browser = await launch();
  await firstScreenFigures({
    browser,
    appUrl: url,
    gallery: '/photogallery_1620479335_353db2c0bb',
    runs: Number(process.env.BENCH_RUNS ?? 5),
    viewport: { width: 412, height: 860 },
  });
  await browser.close();
  server.close();
}
