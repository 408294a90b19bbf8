// The first screen of the web build, painted from the pre-rendered page and then taken over by
// the app:
//  - navigation start to the dashboard painted (what the page itself holds, before any script),
//    and to the app's own dashboard mounted (from then on a tap works), with the layout shift
//    summed over the whole start;
//  - the same for a gallery's address: its largest paint (a thumbnail of the pre-rendered grid)
//    and the moment the app's own grid shows in its place.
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
