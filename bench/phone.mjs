// The web build as a mid-range phone sees it: Chromium at CDP's CPU 4x, every fetch (the service
// worker's too, which CDP's network emulation leaves at loopback speed) through a shaped loopback
// link of 1.6 Mbps down, 750 kbps up and 150 ms round trip (bench/shaper.mjs), 412 x 860 at DPR
// 2.625 with touch, medians of cold runs, with
// Expo's blank app and a static page of the same thumbnails measured in the same run (the machine
// is shared, so only figures taken side by side compare):
//  P1. first tap on the gallery tile that works (a tap every 50 ms from navigation start; a tap
//      before the tile is painted counts as one at its paint), against the blank app's first paint
//      plus its first idle moment; then the app's grid painted after that tap, against the static
//      page's thumbnails;
//  P2. the app's own dashboard painted, against the blank app's first paint;
//  P3. the journey (tile, photo, swipe, chrome, back, drawer): each interaction's longest event
//      (Event Timing); a tap on a photo: viewer shown, full-size photo painted; the chrome's
//      answer to a single tap;
//  P4. the gallery's own address: thumbnails in view painted, the app's own grid in, against the
//      static page; a thumbnail tapped once painted: the viewer shown after the tap;
//  P5. a second visit's first working tap, with the service worker and with the HTTP cache only,
//      in alternated pairs (the median of the pairs' differences decides);
//  P6. paging through all the photos at 4x: longest frame, frames over 50 / 100 ms, the
//      document's node count after the first and the last swipe.
// No routing here (Playwright's routes turn the HTTP cache off): other hosts resolve to nothing.
import { startServer } from '../e2e/server.mjs';

import { blankExport } from './blank.mjs';
import { startFrames, stopFrames } from './frames.mjs';
import { paintedScript } from './painted.mjs';
import {
  centreOf,
  CPU,
  launchPhoneBrowser,
  NETWORK,
  newPhoneContext,
  phonePage,
  shape,
  shapers,
  sleep,
  tap,
  VIEWPORT,
} from './phonePage.mjs';
import { startShaper } from './shaper.mjs';
import { swipe } from './touch.mjs';

const TAP_EVERY_MS = 50;
/** The viewer's wait for a second tap before a single one counts (DOUBLE_TAP_MAX_DELAY_MS). */
const DOUBLE_TAP_WINDOW_MS = 250;
// The paging goal is counted in runs of five.
const PAGING_RUNS = 5;

/**
 * Second visits with the service worker and with the HTTP cache only, alternated in pairs: their
 * differences spread by about 40 ms, and with 12 a median beyond 25 ms by chance is rare (~6 %).
 */
const SECOND_VISIT_PAIRS = 12;

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  return v.length ? [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] : NaN;
};
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');

/** The page's record of the link it followed, read from the document that link loaded. */
async function followedLink(page) {
  for (let i = 0; i < 20; i++) {
    await page.waitForLoadState('domcontentloaded', { timeout: 5000 }).catch(() => {});
    const read = await page
      .evaluate(() => ({ stored: sessionStorage.getItem('__phoneFollowed') }))
      .catch(() => undefined);
    if (read) return read.stored ? JSON.parse(read.stored) : undefined;
    await sleep(100);
  }
  return undefined;
}

/**
 * Taps `at` every 50 ms from navigation start until the address is `path`: the time from
 * navigation start of the tap that worked. That is the last touch before the app pushed the
 * address or before the click that followed a link of the pre-rendered page (the page records
 * both), not a tap sent while the followed link's document was on its way. A person taps what
 * is drawn: a tap that worked before the control was painted (pages from `phonePage` with
 * `watch.control`) counts as the first tap at or after its paint. Also gives the first
 * document's time origin.
 */
async function tapUntil(page, cdp, url, at, path) {
  const sent = [];
  let navigatedAt;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).pathname === path) {
      navigatedAt ??= Date.now();
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const deadline = Date.now() + 60000;
  // No tap before the control is painted (a page that watches one): a person taps what they see.
  const watched = await page.evaluate(() => !!window.__phone?.control).catch(() => false);
  while (watched && Date.now() < deadline) {
    const painted = await page.evaluate(() => window.__phone.painted).catch(() => undefined);
    if (painted > 0) break;
    await sleep(TAP_EVERY_MS / 2);
  }
  while (new URL(page.url()).pathname !== path && Date.now() < deadline) {
    const t = Date.now();
    sent.push(t);
    // A touch is answered by the page it lands on: one sent while a followed link loads the next
    // document can go unanswered, and must not stop the taps.
    await Promise.race([tap(cdp, at).catch(() => {}), sleep(1000)]);
    await sleep(Math.max(0, TAP_EVERY_MS - (Date.now() - t)));
  }
  const lastBefore = (taps, t) => taps.filter((x) => x <= t).at(-1);
  // Not before the paint: the first tap from then, or the paint itself when none came after.
  const painted = (taps, worked, paint) =>
    paint === undefined || paint < 0 || worked >= paint
      ? worked
      : (taps.find((x) => x >= paint) ?? paint);
  // The push counts in the document tapped, not in one a followed link loaded.
  const p = await Promise.race([
    page
      .evaluate(() => ({ ...window.__phone, origin: performance.timeOrigin }))
      .catch(() => undefined),
    sleep(10000),
  ]);
  if (p?.pushedAt !== undefined && p.origin === origin) {
    const worked = lastBefore(p.taps, p.pushedAt);
    if (worked !== undefined) return { tap: painted(p.taps, worked, p.painted), origin };
  }
  const followed = await followedLink(page);
  if (followed) {
    const worked = lastBefore(followed.taps, followed.at);
    if (worked !== undefined) {
      return { tap: painted(followed.taps, worked, followed.painted), origin };
    }
  }
  // Neither recorded: the last tap sent before the next document came.
  const before = sent.filter((t) => navigatedAt === undefined || t <= navigatedAt);
  return { tap: before.length ? before[before.length - 1] - origin : NaN, origin };
}

/** Evaluates `script` (a promise of page time) in whichever document the page ends up with. */
async function wallClockOf(page, script, timeout = 60000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const t = await page
      .evaluate(`(${script}).then((t) => performance.timeOrigin + t)`)
      .catch(() => undefined);
    if (t !== undefined) return t;
    await page.waitForLoadState('domcontentloaded').catch(() => {});
  }
  return NaN;
}

/** A cold load without taps: when the app's own dashboard is painted. */
async function coldReady(browser, url) {
  const context = await newPhoneContext(browser);
  const { page } = await phonePage(context);
  await page.goto(url);
  await page.waitForFunction(() => window.__phone.ready > 0, null, { timeout: 60000 });
  const ready = await page.evaluate(() => window.__phone.ready);
  await context.close();
  return ready;
}

/**
 * Page time once `selector` is in the document (or, `absent`, gone from it or no longer drawn:
 * the viewer hides its chrome without removing it), two frames later. The frame that first found
 * it is kept as `__phone.seenAt`.
 */
const shownScript = (selector, absent = false) => `new Promise((resolve) => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (${absent ? '!el?.checkVisibility()' : 'el'}) {
      if (window.__phone) window.__phone.seenAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

const lastTap = (page) => page.evaluate(() => window.__phone.taps.at(-1));
const now = (page) => page.evaluate(() => performance.now());
/** The longest event that started at or after page time `since`. */
const longestSince = (page, since) =>
  page.evaluate(
    (s) => Math.max(0, ...window.__phone.events.filter((e) => e.start >= s).map((e) => e.duration)),
    since,
  );

/**
 * BENCH_PHONE_TRACE=1: what the tapped document fetched, in its own time (start, end, bytes on
 * the wire), to see what shares the link with the grid's thumbnails.
 */
async function printTimeline(page, gridAt) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name.replace(location.origin, '').split('/').pop().slice(0, 48),
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    })),
  );
  const lines = entries.map(
    (e) =>
      `  ${e.start.toFixed(0)}-${e.end.toFixed(0)} ms ${(e.bytes / 1024).toFixed(0)} KiB ${e.name}`,
  );
  process.stderr.write(
    `phone: timeline (grid painted at ${gridAt.toFixed(0)} ms)\n${lines.join('\n')}\n`,
  );
}

/** A cold load tapped until the gallery opens: that tap, then the app's grid painted after it. */
async function coldTap(browser, url, at, path) {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await phonePage(context, { watch: { control: `tile-${path}` } });
  const { tap: tapped, origin } = await tapUntil(page, cdp, url, at, path);
  const grid = await wallClockOf(page, paintedScript('[data-testid="galleryPhotosGridView"] img'));
  if (process.env.BENCH_PHONE_TRACE) await printTimeline(page, grid - origin);
  await context.close();
  return { tap: tapped, grid: grid - origin, ready: await coldReady(browser, url) };
}

async function blankCold(browser, url) {
  const context = await newPhoneContext(browser);
  const { page } = await phonePage(context);
  await page.goto(url);
  await page.waitForFunction(() => window.__phone.blankIdle !== undefined, null, {
    timeout: 60000,
  });
  const p = await page.evaluate(() => window.__phone);
  await context.close();
  return { paint: p.blank, idle: p.blankIdle };
}

/** The journey on a warm dashboard, one interaction after the other. */
async function journey(browser, url, gallery) {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await phonePage(context);
  const r = {};
  await page.goto(url);
  await page.waitForFunction(() => window.__phone.ready > 0, null, { timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await sleep(1000);
  const step = async (name, act, settled) => {
    const since = await now(page);
    await act();
    await settled();
    await sleep(600);
    r[name] = await longestSince(page, since);
  };
  // Tile: until the thumbnails in view are painted.
  await step(
    'tile',
    async () => tap(cdp, await centreOf(page, `tile-${gallery}`)),
    () =>
      page.evaluate(paintedScript('[data-testid="galleryPhotosGridView"] img'), null, {
        timeout: 60000,
      }),
  );
  // Photo: as soon as its thumbnails are in, as a person would.
  await step(
    'photo',
    async () => {
      await tap(cdp, await centreOf(page, 'gallery-tile-0'));
      const tapped = await lastTap(page);
      const shown = await page.evaluate(shownScript('[data-testid="photo-title"]'));
      const photo = await page.evaluate(
        paintedScript(
          '[data-testid="photo-page-0"] img',
          '.filter((i) => /downloaded_assets|screen_photos/.test(i.src))',
        ),
      );
      r.viewerShown = shown - tapped;
      r.photoPainted = photo - tapped;
    },
    () => page.waitForLoadState('networkidle'),
  );
  await step(
    'swipe',
    () => swipe(page, cdp, { x0: 330, x1: 60, y: VIEWPORT.height / 2, asSent: true }),
    () =>
      page.waitForFunction(() => !!document.querySelector('[data-testid="photo-page-2"]'), null, {
        timeout: 30000,
      }),
  );
  await sleep(1000);
  await step(
    'chrome',
    async () => {
      await tap(cdp, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 });
      const tapped = await lastTap(page);
      const gone = await page.evaluate(shownScript('[data-testid="photo-title-bar"]', true));
      r.chromeToggled = gone - tapped;
      // From the end of the double-tap window, which starts at the lift, to the frame that found
      // the chrome gone.
      const { seenAt, lift } = await page.evaluate(() => ({
        seenAt: window.__phone.seenAt,
        lift: window.__phone.lifts.at(-1),
      }));
      r.chromeAfterWindow = seenAt - (lift + DOUBLE_TAP_WINDOW_MS);
    },
    async () => {},
  );
  // The chrome back, for its back button.
  await tap(cdp, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 });
  await page.locator('[data-testid="photo-back"]').first().waitFor();
  await sleep(800);
  await step(
    'back',
    async () => tap(cdp, await centreOf(page, 'photo-back')),
    () => page.evaluate(shownScript('[data-testid="photo-detail"]', true)),
  );
  // The drawer, from the gallery's page: by its menu button where it has one, else on the
  // dashboard, back one step.
  const menu = page.locator('[data-testid="app-bar-menu"]:visible').first();
  if (!(await menu.count())) {
    await tap(cdp, await centreOf(page, 'app-bar-back'));
    await page.evaluate(shownScript('[data-testid="tile-grid"]'));
    await sleep(800);
  }
  await step(
    'drawer',
    async () => tap(cdp, await centreOf(page, 'app-bar-menu')),
    () => sleep(800),
  );
  await context.close();
  return r;
}

/** A cold load of the gallery's address: thumbnails in view painted, the app's own grid in. */
async function galleryCold(browser, url) {
  const context = await newPhoneContext(browser);
  const { page } = await phonePage(context);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = page.evaluate(paintedScript('img'));
  const grid = page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector('[data-first-screen]') && document.querySelector('[data-testid="gallery-tile-0"]')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`);
  const r = { painted: await painted, grid: await grid };
  await context.close();
  return r;
}

/**
 * A cold load of the gallery's address, its first thumbnail tapped as soon as the thumbnails in
 * view are painted (whoever drew them): from that tap to the viewer shown, in whichever document.
 */
async function galleryTap(browser, url) {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await phonePage(context, { watch: { viewer: true } });
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.evaluate(paintedScript('img'));
  const target = await centreOf(page, 'gallery-tile-0');
  const tapped = Date.now();
  await tap(cdp, target);
  const shown = await wallClockOf(
    page,
    `new Promise((resolve) => {
      const check = () => (window.__phone?.viewerAt > 0 ? resolve(window.__phone.viewerAt - performance.timeOrigin) : requestAnimationFrame(check));
      check();
    })`,
  );
  await context.close();
  return { painted, viewer: shown - tapped };
}

async function staticCold(browser, url) {
  const context = await newPhoneContext(browser);
  const { page } = await phonePage(context);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.evaluate(paintedScript('img'));
  await context.close();
  return painted;
}

const finite = (xs) => xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
/** The middle half of `xs`: its first and third quartiles. */
const middleHalf = (xs) => {
  const v = [...finite(xs)].sort((a, b) => a - b);
  const at = (q) => v[Math.round(q * (v.length - 1))];
  return v.length ? `${at(0.25).toFixed(0)}-${at(0.75).toFixed(0)}` : 'n/a';
};

/**
 * P5 from alternated pairs: each series' median and middle half, and the median of the pairs'
 * differences. Taps go out every 50 ms, so a difference within half that is below what the
 * figure can tell; only a median difference beyond it counts the worker as slower.
 */
export function secondVisitLine(pairs, blankIdle) {
  const sw = pairs.map((p) => p.sw);
  const http = pairs.map((p) => p.http);
  const both = pairs.filter((p) => finite([p.sw, p.http]).length === 2);
  const diffs = both.map((p) => p.sw - p.http);
  const diff = median(diffs);
  const signed = (x) => (Number.isFinite(x) ? `${x > 0 ? '+' : ''}${x.toFixed(0)} ms` : 'n/a');
  const verdict = !Number.isFinite(diff)
    ? 'n/a'
    : diff > TAP_EVERY_MS / 2
      ? 'slower with the worker'
      : 'not slower with the worker';
  return (
    `P5. second visit, first working tap (${both.length} of ${pairs.length} pairs, alternated): ` +
    `with the service worker ${ms(median(sw))} (middle half ${middleHalf(sw)}), HTTP cache ` +
    `only ${ms(median(http))} (${middleHalf(http)}); worker minus HTTP cache per pair: median ` +
    `${signed(diff)} (middle half ${middleHalf(diffs)}); ${verdict} (taps every ` +
    `${TAP_EVERY_MS} ms: within ${TAP_EVERY_MS / 2} ms is even); blank first paint + idle ` +
    `${ms(blankIdle)}`
  );
}

/** A second visit's first working tap: a first visit (unthrottled) in the same context before. */
export async function secondVisit(browser, url, at, path, serviceWorkers) {
  const context = await newPhoneContext(browser, { serviceWorkers });
  shape(false);
  const first = await context.newPage();
  await first.goto(url);
  await first.locator('[data-testid="tile-grid"]').first().waitFor();
  if (serviceWorkers === 'allow') {
    await first.evaluate(() => navigator.serviceWorker?.ready);
  }
  await first.waitForLoadState('networkidle');
  await sleep(3000);
  await first.close();
  const { page, cdp } = await phonePage(context, { watch: { control: `tile-${path}` } });
  const { tap: tapped } = await tapUntil(page, cdp, url, at, path);
  // Closing a context whose service worker is still busy can take minutes; the figure is in.
  await Promise.race([context.close(), sleep(10000)]);
  return tapped;
}

async function blankSecond(browser, url) {
  const context = await newPhoneContext(browser);
  shape(false);
  const first = await context.newPage();
  await first.goto(url);
  await first.waitForLoadState('networkidle');
  await first.close();
  const { page } = await phonePage(context);
  await page.goto(url);
  await page.waitForFunction(() => window.__phone.blankIdle !== undefined, null, {
    timeout: 60000,
  });
  const p = await page.evaluate(() => window.__phone);
  await context.close();
  return p.blankIdle;
}

/** Pages through every photo by swipes at 4x CPU (photos over loopback). */
export async function pageAll(browser, url, gallery, count) {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await phonePage(context, { network: false });
  await page.goto(url + gallery);
  await page.locator('[data-testid="gallery-tile-0"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  await tap(cdp, await centreOf(page, 'gallery-tile-0'));
  await page.locator('[data-testid="photo-title"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  await sleep(1000);
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  await page.waitForFunction(() => true);
  await startFrames(page);
  const counts = [];
  for (let i = 1; i < count; i++) {
    await swipe(page, cdp, { x0: 330, x1: 60, y: VIEWPORT.height / 2 });
    // A boolean: a handle to the page's element would keep it, and its photo, alive for the
    // run, sparing the garbage collector the pages that left.
    await page.waitForFunction(
      (n) => !!document.querySelector(`[data-testid="photo-page-${n}"]`),
      Math.min(count - 1, i + 1),
      { timeout: 30000 },
    );
    await sleep(350);
    counts.push(await nodes());
  }
  const frames = await stopFrames(page);
  await context.close();
  return {
    longest: Math.max(...frames),
    over50: frames.filter((f) => f > 50).length,
    over100: frames.filter((f) => f > 100).length,
    nodesFirst: counts[1],
    nodesLast: counts.at(-1),
    swipes: counts.length,
  };
}

/**
 * The parts measured: all of them, or those that BENCH_PHONE_PARTS names (comma-separated: cold,
 * journey, gallery, second, paging), to weigh one change without the rest.
 */
const PARTS = new Set(
  (process.env.BENCH_PHONE_PARTS ?? 'cold,journey,gallery,second,paging').split(','),
);

export async function phoneFigures({
  root,
  appUrl: appServer,
  staticUrl: staticServer,
  gallery,
  runs,
  photos,
}) {
  const browser = await launchPhoneBrowser();
  const blankServer = await startServer(blankExport(root));
  const links = await Promise.all(
    [appServer, staticServer, blankServer.url].map((u) => startShaper(u, NETWORK)),
  );
  shapers.push(...links);
  const [appUrl, staticUrl, blankUrl] = links.map((l) => l.url);
  const blank = { url: blankUrl, server: blankServer.server };
  // Where the gallery's tile is on the dashboard (the pre-rendered page draws it in place).
  shape(false);
  const probe = await newPhoneContext(browser);
  const probePage = await probe.newPage();
  await probePage.goto(appUrl);
  const at = await centreOf(probePage, `tile-${gallery}`);
  await probe.close();

  const colds = [];
  const blanks = [];
  const journeys = [];
  const galleries = [];
  const galleryTaps = [];
  const statics = [];
  const seconds = { pairs: [], blank: [] };
  // Progress on stderr: a run takes minutes at these speeds.
  const progress = (what) => process.stderr.write(`phone: ${what}\n`);
  // A step that never ends (a page that never draws what is awaited) counts as missing, so one
  // stuck page cannot hold the whole bench.
  const attempt = (what, step, limit = 180000) => {
    let timer;
    return Promise.race([
      step,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no end after ${limit / 1000} s`)), limit);
      }),
    ])
      .catch((error) => progress(`${what} left out: ${error.message}`))
      .finally(() => clearTimeout(timer));
  };
  for (let i = 0; i < runs; i++) {
    progress(`run ${i + 1} of ${runs}`);
    if (PARTS.has('cold')) {
      colds.push(await attempt('cold tap', coldTap(browser, appUrl, at, gallery)));
      blanks.push(await attempt('blank', blankCold(browser, blank.url)));
    }
    if (PARTS.has('journey')) {
      progress('journey');
      journeys.push(await attempt('journey', journey(browser, appUrl, gallery)));
    }
    if (PARTS.has('gallery') || PARTS.has('cold')) {
      progress("the gallery's address");
      galleries.push(await attempt('gallery', galleryCold(browser, appUrl + gallery)));
      galleryTaps.push(await attempt('gallery tap', galleryTap(browser, appUrl + gallery)));
      statics.push(await attempt('static page', staticCold(browser, staticUrl)));
    }
    if (!PARTS.has('second')) continue;
    progress('second visits');
    // Pairs spread over the runs, the order flipped each pair, so that drift on a shared
    // machine falls on both series alike.
    const pairs = Math.min(
      SECOND_VISIT_PAIRS - seconds.pairs.length,
      Math.ceil(SECOND_VISIT_PAIRS / runs),
    );
    for (let k = 0; k < pairs; k++) {
      const order = seconds.pairs.length % 2 ? ['block', 'allow'] : ['allow', 'block'];
      const pair = {};
      for (const serviceWorkers of order) {
        pair[serviceWorkers === 'allow' ? 'sw' : 'http'] = await attempt(
          'second visit',
          secondVisit(browser, appUrl, at, gallery, serviceWorkers),
        );
      }
      seconds.pairs.push(pair);
    }
    seconds.blank.push(await attempt('blank second visit', blankSecond(browser, blank.url)));
  }
  const pagings = [];
  for (let i = 0; i < (PARTS.has('paging') ? PAGING_RUNS : 0); i++) {
    progress(`paging ${i + 1}`);
    const paged = await attempt('paging', pageAll(browser, appUrl, gallery, photos), 600000);
    if (paged) pagings.push(paged);
  }
  for (const l of links) l.close();
  blank.server.close();
  await browser.close();

  const m = (list, key) => median(list.map((r) => r?.[key]));
  const blankPaint = m(blanks, 'paint');
  const blankIdle = m(blanks, 'idle');
  const firstTap = m(colds, 'tap');
  const ready = m(colds, 'ready');
  const staticMs = median(statics);
  const spread = (list, key) => `(middle half ${middleHalf(list.map((r) => r?.[key]))})`;
  console.log(
    `Phone profile: CPU ${CPU}x, every fetch through a shaped link of ${NETWORK.down * 8e-3} kbps ` +
      `down / ${NETWORK.up * 8e-3} kbps up / ${NETWORK.rtt} ms RTT, ` +
      `${VIEWPORT.width}x${VIEWPORT.height} DPR 2.625 touch; medians of ${runs} cold runs, ` +
      `the blank app and the static page in the same run`,
  );
  console.log(
    `P1. first working tap on the painted gallery tile: app ${ms(firstTap)} ${spread(colds, 'tap')}, ` +
      `blank first paint + idle ${ms(blankIdle)}, ratio ${(firstTap / blankIdle).toFixed(2)} (goal 1.5); ` +
      `the app's grid painted after it ${ms(m(colds, 'grid'))} ${spread(colds, 'grid')}, static page's ` +
      `thumbnails ${ms(staticMs)}, ratio ${(m(colds, 'grid') / staticMs).toFixed(2)} (goal 1.5)`,
  );
  console.log(
    `P2. the app's own dashboard painted: app ${ms(ready)}, blank first paint ${ms(blankPaint)}, ` +
      `ratio ${(ready / blankPaint).toFixed(2)} (goal 1.5)`,
  );
  const names = ['tile', 'photo', 'swipe', 'chrome', 'back', 'drawer'];
  console.log(
    `P3. longest event per interaction (goal < 200 ms): ` +
      names.map((n) => `${n} ${ms(m(journeys, n))}`).join(', '),
  );
  console.log(
    `    tap on a photo: viewer shown ${ms(m(journeys, 'viewerShown'))} (goal 500), full-size ` +
      `photo painted ${ms(m(journeys, 'photoPainted'))} ${spread(journeys, 'photoPainted')} (goal 2000); chrome toggled ` +
      `${ms(m(journeys, 'chromeToggled'))} after a single tap, ` +
      `${ms(m(journeys, 'chromeAfterWindow'))} after its ${DOUBLE_TAP_WINDOW_MS} ms double-tap window`,
  );
  const gPainted = m(galleries, 'painted');
  const gGrid = m(galleries, 'grid');
  console.log(
    `P4. gallery's own address: thumbnails in view painted ${ms(gPainted)}, the app's grid in ` +
      `${ms(gGrid)}; static page ${ms(staticMs)}; ratios ${(gPainted / staticMs).toFixed(2)} ` +
      `(goal 1.2) / ${(gGrid / staticMs).toFixed(2)}; a thumbnail tapped once painted ` +
      `(${ms(m(galleryTaps, 'painted'))}): viewer shown ${ms(m(galleryTaps, 'viewer'))} after the ` +
      `tap ${spread(galleryTaps, 'viewer')} (goal 1000)`,
  );
  if (PARTS.has('second')) console.log(secondVisitLine(seconds.pairs, median(seconds.blank)));
  if (!PARTS.has('paging')) return;
  const worst = (key) => Math.max(...pagings.map((r) => r[key]));
  console.log(
    `P6. paging all ${photos} photos by swipes at ${CPU}x (${pagings.length} runs): longest frame ` +
      `median ${ms(m(pagings, 'longest'))}, worst ${ms(worst('longest'))}; runs with a frame over ` +
      `50 ms ${pagings.filter((r) => r.over50 > 0).length}, over 100 ms ` +
      `${pagings.filter((r) => r.over100 > 0).length}; document nodes after swipe 2 / ` +
      `${pagings[0]?.swipes}: ${pagings.map((r) => `${r.nodesFirst}/${r.nodesLast}`).join(', ')}`,
  );
}

// On its own, for an export: `node bench/phone.mjs [dist]` (BENCH_RUNS, default 3).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { dirname, join } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { staticPage } = await import('./staticPage.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const gallery = '/photogallery_1620479335_353db2c0bb';
  const floor = staticPage(root, gallery);
  const app = await startServer(process.argv[2] ?? join(root, 'dist'));
  const stat = await startServer(floor.dir);
  await phoneFigures({
    root,
    appUrl: app.url,
    staticUrl: stat.url,
    gallery,
    runs: Number(process.env.BENCH_RUNS ?? 3),
    photos: floor.count,
  });
  app.server.close();
  stat.server.close();
}
