// Pre-renders the first screen into a web export's pages, so that the browser paints the
// dashboard (title bar, tiles, their styles and fonts) and each gallery's grid of thumbnails
// before any JavaScript has run.
//
// The export is opened in headless Chromium at a phone's width, and once a page is drawn its
// markup and the style sheets that react-native-web and expo-font generated are written into
// the page. On the dashboard (index.html) the snapshot sits in #root: React's first commit
// replaces it with the live dashboard, built from the same styles at the same places. A
// gallery's first commit is its loading spinner, so its page (<route>.html, which hosts serve
// for the route's address) holds the snapshot in a layer over #root instead: the app draws
// beneath it, and the gallery removes it once its first rows look as the snapshot does
// (`prerenderedCopy.remove()`, src/platform/web/prerenderedCopy.web.ts), or the page does at the
// user's first input once the app is there beneath it.
//
// No tap on the snapshot is lost: its tiles and photos are real links to the addresses the app
// would open, and the page's loader (`pageLoader`) holds a tap made once the app's scripts run
// and gives it to the app's own control as soon as the app is there. Server rendering with
// hydration was weighed instead: it would need the app's first render to match this markup
// (it waits for its fonts and its lazily loaded root), and until its script has run hydration
// takes no tap either, so links would still be needed for the first moments.
//
// Written here rather than taken from a snapshot tool: those serialise the whole document, while
// react-native-web keeps its rules in the CSS object model (not in the <style> text), wants its
// sheet back under its own id to take it over, and the controls must become links; what is left
// is the small step below.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findBrowser } from '../../e2e/browser.mjs';
import { startServer } from '../../e2e/server.mjs';

import { chunkFiles } from './chunks.mjs';
import { attribute, scriptJson, styleText } from './htmlEscape.js';
import { STARTUP_STALLED_EVENT } from './load-guard.mjs';

/** The phone the snapshot is taken on; the tile grid scales with the width, the rest is flexible. */
export const SNAPSHOT_VIEWPORT = { width: 412, height: 860 };

/** Style sheets of the first screen, by id; each library takes its own over when it starts. */
const SHEETS = ['react-native-stylesheet', 'expo-generated-fonts', 'expo-image-styles'];

/**
 * The chunks a gallery's page needs besides the page's own scripts (Metro names a chunk after the
 * module it starts from), fetched with them: its address draws the gallery, whose chunk needs the
 * shared one. The dashboard is in the entry chunk, so its page needs none. The chunks that
 * start-up's services and idle prefetches load are left to come later, so that they do not share
 * the network with the first screen.
 */
const GALLERY_CHUNKS = ['__common', 'GalleryScreen'];

/** The named chunks in an export, as the page addresses them. */
export const firstScreenChunks = (dist, names) =>
  chunkFiles(dist, names).map((file) => `/${file.split(sep).join('/')}`);

/** Marks the snapshot's elements, for the check that it is there and for the no-script rule. */
export const SNAPSHOT_ATTRIBUTE = 'data-first-screen';

/**
 * Runs in the page: the snapshot of the page as it is now drawn. `layer`: the snapshot is to
 * lie over #root rather than in it. `tile`: the test ids of a photo grid's cells (a pattern).
 */
function capture({ sheets, attribute, layer, tile, tap, linkRules }) {
  const PRUNE = 'data-snapshot-prune';
  const CELL = 'data-snapshot-cell';
  const outside = (r) =>
    r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight;
  for (const el of document.querySelectorAll('#root *')) {
    const style = getComputedStyle(el);
    // What is not drawn, and what is placed out of sight without taking room (a closed drawer,
    // pages under the one shown): nothing to paint, only markup to parse.
    const placed = style.position === 'absolute' || style.position === 'fixed';
    const box = el.getBoundingClientRect();
    const away = placed && box.width > 0 && box.height > 0 && outside(box);
    if (style.display === 'none' || away) {
      el.setAttribute(PRUNE, '');
    }
  }
  const cells = tile
    ? [...document.querySelectorAll('#root [data-testid]')].filter(
        (el) => new RegExp(tile).test(el.dataset.testid) && !el.closest(`[${PRUNE}]`),
      )
    : [];
  let cellSize = null;
  if (cells.length > 0) {
    const boxes = cells.map((el) => el.getBoundingClientRect());
    const firstRow = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
    const columns = firstRow.length;
    const gap = columns > 1 ? firstRow[1].left - firstRow[0].right : 0;
    // The grid spans the page's width: its cells scale with it on other phones.
    if (Math.abs(columns * boxes[0].width + (columns - 1) * gap - innerWidth) < 1) {
      cellSize = `calc((100vw - ${(columns - 1) * gap}px) / ${columns})`;
    }
    cells.forEach((el, i) => {
      // Only the rows in view: the rest are fetched by the app when they are needed.
      if (boxes[i].top >= innerHeight) el.setAttribute(PRUNE, '');
      else el.setAttribute(CELL, Math.abs(boxes[i].top - boxes[0].top) < 1 ? 'first' : '');
    });
  }
  // Each control keeps the test id of its live counterpart, for the page's loader to hand a
  // tap on it to the app once the app is there. (A link is named as the control was: by its
  // label, else by what it shows.)
  for (const el of document.querySelectorAll('#root [data-testid]')) {
    const role = el.getAttribute('role');
    if (el.tabIndex >= 0 || role === 'button' || role === 'link') {
      el.setAttribute(tap, el.dataset.testid);
    }
  }
  const root = document.getElementById('root').cloneNode(true);
  for (const el of root.querySelectorAll(`[${PRUNE}]`)) el.remove();
  for (const el of root.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  // A control that opens another address is a real link to it, followed by the browser when
  // no script of the app runs yet: the page the app would open. Its element becomes the link
  // (an <a> in place of the <button>, with the same classes), so that the tap is the link's.
  for (const el of root.querySelectorAll(`[${tap}]`)) {
    const id = el.getAttribute(tap);
    const link = linkRules.find((l) => new RegExp(l.test).test(id));
    if (!link) continue;
    const a = document.createElement('a');
    for (const { name, value } of el.attributes) {
      if (!['type', 'role', 'tabindex'].includes(name)) a.setAttribute(name, value);
    }
    a.setAttribute(
      'href',
      id.replace(new RegExp(link.test), link.href.replace('{path}', location.pathname)),
    );
    if (link.hold) a.setAttribute(`${tap}-hold`, '');
    a.append(...el.childNodes);
    el.replaceWith(a);
  }
  for (const cell of root.querySelectorAll(`[${CELL}]`)) {
    if (cellSize) {
      cell.style.width = cellSize;
      cell.style.height = cellSize;
    }
    // The first row is what a phone paints first, and the page's largest paint: its photos
    // are fetched before the rest, which would otherwise share the network with them.
    for (const img of cell.querySelectorAll('img')) {
      img.setAttribute('fetchpriority', cell.getAttribute(CELL) === 'first' ? 'high' : 'low');
    }
    cell.removeAttribute(CELL);
  }
  if (!layer) {
    for (const el of root.children) el.setAttribute(attribute, '');
  }
  const css = sheets
    .map((id) => ({ id, sheet: document.getElementById(id)?.sheet }))
    // expo-image adds its sheet again when it starts: only worth it with an image on screen.
    .filter(({ id, sheet }) => sheet && (id !== 'expo-image-styles' || root.querySelector('img')))
    .map(({ id, sheet }) => ({ id, text: [...sheet.cssRules].map((r) => r.cssText).join('\n') }));
  // The font files of the text on screen, worth fetching before the page's script.
  const onScreen = new Set();
  for (const el of document.querySelectorAll('#root *')) {
    const r = el.getBoundingClientRect();
    const visible = r.width > 0 && r.bottom > 0 && r.right > 0 && r.left < innerWidth;
    if (visible && r.top < innerHeight && el.childNodes[0]?.nodeType === Node.TEXT_NODE) {
      onScreen.add(getComputedStyle(el).fontFamily.replace(/"/g, ''));
    }
  }
  const fonts = new Map();
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/"/g, '');
      const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (url && [...onScreen].some((f) => f.split(',')[0].trim() === family)) {
        fonts.set(url, family);
      }
    }
  }
  const faces = [...fonts].map(([url, family]) => ({ url, family }));
  const links = [...document.querySelectorAll('#root [data-testid^="tile-/"]')];
  return {
    markup: root.innerHTML,
    css,
    faces,
    path: location.pathname,
    // What shows where the page draws nothing.
    background: ((c) => (c === 'rgba(0, 0, 0, 0)' ? undefined : c))(
      getComputedStyle(document.body).backgroundColor,
    ),
    // The photos in view, in the grid's order, for the dashboard to fetch ahead.
    inView: [...root.querySelectorAll('img[src]')].map((i) => i.getAttribute('src')),
    // The first row's photos, to fetch before anything else.
    photos: [...root.querySelectorAll('img[fetchpriority="high"]')].map((i) =>
      i.getAttribute('src'),
    ),
    // The addresses the dashboard's tiles lead to, to pre-render those that are galleries.
    routes: links.map((el) => el.dataset.testid.slice('tile-'.length)),
  };
}

/**
 * The app lets text show in a fallback face until its font has arrived. The page fetches the
 * first screen's fonts at once, so their text waits for them instead (at most 3 s): each text is
 * drawn once, in its own face, and the app's first commit then draws it at the same size again,
 * not as a new, larger paint that would count as the page's largest.
 */
const blockUntilLoaded = (css) => css.replace(/font-display: swap;/g, 'font-display: block;');

/** Marks a control of the snapshot with the test id of the app's own, to hand a tap to it. */
export const TAP_ATTRIBUTE = 'data-tap';

/**
 * Runs in the page, inline (its source is written into the page): fetches and runs the app's
 * scripts, and sees to it that no tap on the snapshot is lost.
 *
 * The scripts are fetched at once but run once the first screen's text is drawn in its faces
 * (at most 3 s later; at once where the snapshot is not shown). Run before, the app's start-up
 * holds the main thread while they arrive, and the first screen waits for it. Over a gallery
 * they, and the chunks of its first screen (`chunks`), are not even asked for until its first
 * row of photos is decoded and the other photos in view have arrived but `photosLeft` (within
 * the same 3 s): on a slow link, the photos would otherwise share it with a few hundred
 * kilobytes of code, and a phone would wait longer for the grid it came for. A tap meanwhile is
 * the links' or is held, as below.
 *
 * A tap on the snapshot before the app is there: a link is followed by the browser (to a page
 * of its own, pre-rendered too) until the app's scripts run, or when one failed to arrive; a
 * link marked to be held (its address has no page of its own) and any other control are held
 * once they run, and the last such tap is given to the app's own control with the same test
 * id as soon as the app is there. The app is there on the dashboard when its first commit has
 * replaced the snapshot in #root; over a gallery when the app says so (`handOver`, an event from
 * src/platform/web/prerenderedCopy.web.ts), as its grid is in the page beneath the layer. From then
 * on the layer lets every input through to the app, and goes at the first one (the snapshot
 * would not follow a scroll, nor show another page), or once the app has drawn the same rows.
 */
function pageLoader({ scripts, chunks, faces, photosLeft, layer, copy, tap, handOver, stalled }) {
  const copySelector = `[${copy}]`;
  let started = false;
  let failed = false;
  let there = false;
  let held = null;
  const drop = () => document.querySelectorAll(copySelector).forEach((el) => el.remove());
  const liveControl = (id) =>
    [...document.querySelectorAll('#root [data-testid]')].find(
      (el) =>
        el.dataset.testid === id &&
        !el.closest(copySelector) &&
        el.getClientRects().length > 0 &&
        // Under an open dialog: the user has not seen what the tap would now do.
        !el.closest('[inert],[aria-hidden="true"]'),
    );
  const giveHeld = () => {
    const tapped = held;
    held = null;
    if (!tapped) return;
    drop();
    const control = liveControl(tapped.id);
    if (control) control.click();
  };
  const arrived = () => {
    if (there) return;
    there = true;
    if (layer) {
      // Inert, the layer is passed over by the taps, as if it were not there.
      for (const el of document.querySelectorAll(copySelector)) el.inert = true;
      // A tap begun on the layer before it became inert ends on the app: its lift and click
      // take the layer away too.
      ['pointerdown', 'pointerup', 'click', 'keydown', 'wheel'].forEach((type) =>
        addEventListener(type, drop, { capture: true, passive: true }),
      );
    }
    giveHeld();
  };
  addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      if (!target?.closest(copySelector)) return;
      const control = target.closest(`[${tap}]`);
      if (!control) return;
      const link = control.matches('a[href]');
      if (link && (!started || failed || !control.hasAttribute(`${tap}-hold`))) return;
      e.preventDefault();
      held = { id: control.getAttribute(tap), href: link ? control.href : null };
      if (there) giveHeld();
    },
    true,
  );
  // A start-up script went silent (scripts/web-export/load-guard.mjs): the app will not come either, and a
  // held link is followed rather than the page reloaded under the tap.
  addEventListener(stalled, (e) => {
    failed = true;
    if (!held?.href) return;
    e.preventDefault();
    location.assign(held.href);
  });
  if (layer) document.addEventListener(handOver, arrived);
  else {
    const root = document.getElementById('root');
    new MutationObserver((_, observer) => {
      if (root.firstChild && !root.querySelector(copySelector)) {
        observer.disconnect();
        arrived();
      }
    }).observe(root, { childList: true });
  }
  const run = () => {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      script.onerror = () => {
        failed = true;
        // The app will not come: a held link is followed after all.
        if (held?.href) location.assign(held.href);
      };
      document.body.appendChild(script);
    }
    // After the scripts, as the page's head would list them.
    for (const src of chunks) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    }
  };
  if (!document.fonts || !document.querySelector(copySelector)) return run();
  setTimeout(run, 3000);
  const photos = layer ? [...document.querySelectorAll(`${copySelector} img`)] : [];
  const firstRow = photos.filter((i) => i.getAttribute('fetchpriority') === 'high');
  let due = photos.filter((i) => !firstRow.includes(i) && !i.complete);
  const restIn = new Promise((done) => {
    const check = () => due.length <= photosLeft && done();
    for (const img of due) {
      const arrived = () => {
        due = due.filter((i) => i !== img);
        check();
      };
      img.addEventListener('load', arrived);
      img.addEventListener('error', arrived);
    }
    check();
  });
  Promise.all([
    ...faces.map((f) => document.fonts.load(`1em "${f}"`)),
    ...firstRow.map((i) => (i.decode ? i.decode().catch(() => {}) : 0)),
    restIn,
  ]).then(() => requestAnimationFrame(() => setTimeout(run, 0)), run);
}

/** The event by which the app says its screen is beneath a gallery's layer. */
export const HAND_OVER_EVENT = 'first-screen-handover';

/**
 * How many of a gallery's photos in view may still be on their way when its page asks for the
 * app's code. Asked for after the last one, the code would start a round trip late, the link
 * idle meanwhile; with a few left, its requests overlap their last bytes. On a slow phone's link
 * (1.6 Mbps, 150 ms) that has the app answer about as early as when the code came with the
 * photos, which are in over a second sooner; with none left they gain a few tenths more and the
 * app loses about as much.
 */
const PHOTOS_LEFT = 3;

const scriptLoader = (scripts, chunks, faces, layer) =>
  `<script>(${pageLoader.toString()})(${scriptJson({
    scripts,
    chunks,
    faces,
    photosLeft: PHOTOS_LEFT,
    layer,
    copy: SNAPSHOT_ATTRIBUTE,
    tap: TAP_ATTRIBUTE,
    handOver: HAND_OVER_EVENT,
    stalled: STARTUP_STALLED_EVENT,
  })})</script>`;

/**
 * How many photos the dashboard fetches ahead at once: as many as a browser opens connections to
 * a host, so that the link stays busy through each request's round trip.
 */
const AHEAD_AT_ONCE = 6;

/**
 * Runs in the page, inline (its source is written into the dashboard): fetches ahead, at low
 * priority, the photos each gallery's first screen shows, so that a tap on its tile finds them
 * in.
 * They start once the page's own scripts are in, not with them: sharing the link, the scripts
 * and the dashboard would come later. The app's code then runs on an otherwise idle link. Not
 * offline, under Save-Data or on 2G: bytes nobody has asked for yet. `paths`: the addresses
 * that show the dashboard.
 */
function fetchAhead({ photos, after, paths, atOnce }) {
  const link = navigator.connection;
  const slow = link && (link.saveData || /(^|-)2g$/.test(link.effectiveType || ''));
  // Another address served this page has another first screen.
  if (paths.indexOf(location.pathname) < 0 || navigator.onLine === false || slow) return;
  const due = after.map((src) => new URL(src, location.href).href);
  // Kept for the page's life, so that the browser holds them in its memory cache: the grid's
  // images of the same address (and the app's own fetch ahead) then need no request.
  const kept = (window.__photosAhead = []);
  const start = () => {
    // A few at a time: on a slow link what is asked for later waits behind what is already on
    // its way, and the app's own requests (the gallery's code) must not queue behind them all.
    const queue = photos.slice();
    let running = 0;
    const next = () => {
      while (running < atOnce && queue.length > 0) {
        const img = new Image();
        img.fetchPriority = 'low';
        img.decoding = 'async';
        running += 1;
        img.onload = img.onerror = () => {
          running -= 1;
          next();
        };
        img.src = queue.shift();
        kept.push(img);
      }
    };
    next();
  };
  const done = new Set();
  const check = (entries) => {
    for (const e of entries) if (due.includes(e.name)) done.add(e.name);
    if (done.size < due.length) return false;
    start();
    return true;
  };
  if (typeof PerformanceObserver === 'undefined') return start();
  if (check(performance.getEntriesByType('resource'))) return;
  const observer = new PerformanceObserver(
    (list) => check(list.getEntries()) && observer.disconnect(),
  );
  observer.observe({ type: 'resource' });
}

/**
 * The dashboard's loader of the galleries' first photos (`fetchAhead`): `photos` in the order
 * they are fetched, once the `after` scripts are in, at the `paths` of the dashboard. Nothing
 * when there are none.
 */
export const photosAhead = ({ photos, after, paths }) =>
  photos.length === 0
    ? ''
    : `<script>(${fetchAhead.toString()})(${scriptJson({ photos, after, paths, atOnce: AHEAD_AT_ONCE })})</script>`;

/** Runs in the page, inline: removes the snapshot (another address must not show it). */
const DROP =
  `function drop(){var c=document.querySelectorAll('[${SNAPSHOT_ATTRIBUTE}]');` +
  'for(var i=0;i<c.length;i++)c[i].parentNode.removeChild(c[i])}';

/**
 * Where the snapshot goes in the page: the page's own markup must be where this expects it.
 * `chunks`: fetched with the page's own scripts. `layer`: the snapshot lies in a layer of its own
 * over #root, which the app fills beneath it, rather than in #root; `background` is the layer's
 * colour, `photos` the images it asks for first.
 */
export function injectSnapshot(
  html,
  { markup, css, faces, chunks = [], paths, layer = false, background, photos = [] },
) {
  const root = '<div id="root"></div>';
  const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1]);
  if (!html.includes(root) || !html.includes('</head>') || scripts.length === 0) {
    throw new Error('index.html has no empty <div id="root"></div> and script to pre-render for');
  }
  const head = [
    // A gallery's first row is its largest paint: asked for first, ahead of the fonts and the
    // scripts, it does not wait for a connection behind them.
    ...(layer ? photos : []).map(
      (src) => `<link rel="preload" href="${attribute(src)}" as="image" fetchpriority="high" />`,
    ),
    ...faces.map(
      ({ url }) => `<link rel="preload" href="${attribute(url)}" as="font" crossorigin />`,
    ),
    // Over a gallery the loader asks for them, after its photos in view (below).
    ...(layer ? [] : [...scripts, ...chunks]).map(
      (src) => `<link rel="preload" href="${attribute(src)}" as="script" />`,
    ),
    ...css.map(
      ({ id, text }) =>
        `<style id="${attribute(id)}">\n${styleText(blockUntilLoaded(text))}\n</style>`,
    ),
    // Without JavaScript the page says so, rather than showing a screen that does nothing.
    `<noscript><style>[${SNAPSHOT_ATTRIBUTE}]{display:none!important}</style></noscript>`,
  ].join('\n');
  // Runs before the first paint: another address must not flash this page's screen.
  const guard =
    `<script>(function(){${DROP}if(${scriptJson(paths)}.indexOf(location.pathname)<0)` +
    'drop()})()</script>';
  // Over the app, laid out as #root is; it takes the taps until the app is there beneath it.
  const layerStyle =
    'position:fixed;inset:0;display:flex;overflow:hidden;' +
    `z-index:2147483647;background:${background ?? 'Canvas'}`;
  const body = layer
    ? `${root}<div ${SNAPSHOT_ATTRIBUTE} style="${attribute(layerStyle)}">${markup}</div>`
    : `<div id="root">${markup}</div>`;
  const families = [...new Set(faces.map((f) => f.family))];
  return html
    .replace('</head>', `${head}\n</head>`)
    .replace(root, `${body}${guard}`)
    .replace(scriptTag, '')
    .replace('</body>', `${scriptLoader(scripts, layer ? chunks : [], families, layer)}\n</body>`);
}

/**
 * The snapshot's controls that open an address, by test id, and the address: a dashboard tile
 * its route (pre-rendered into a page of its own when it is a gallery), a photo of a gallery's
 * grid its viewer (no page of its own: once the app's scripts run, the tap waits for the app).
 */
const LINKS = [
  { test: '^tile-(/.+)$', href: '$1' },
  { test: '^gallery-tile-(\\d+)$', href: '{path}/photo/$1', hold: true },
  // Back, from a gallery, leads to the dashboard: it works before the app is there, and held
  // once the app's scripts run, it goes back in the app's history rather than adding to it.
  { test: '^app-bar-back$', href: '/', hold: true },
];

/** The tiles of a gallery's grid, by test id. */
const GALLERY_TILE = '^gallery-tile-\\d+$';

/** Runs in the page: the grid's cells in view have their photos in and nothing moving. */
function gridSettled(tile) {
  const cells = [...document.querySelectorAll('#root [data-testid]')].filter(
    (el) => new RegExp(tile).test(el.dataset.testid) && el.getBoundingClientRect().height > 0,
  );
  const inView = cells.filter((el) => el.getBoundingClientRect().top < innerHeight);
  return (
    inView.length > 0 &&
    inView.every((el) => {
      const img = el.querySelector('img');
      // A faded spinner may stay in the page, taken out of the layout.
      const busy = [...el.querySelectorAll('[data-testid^="gallery-tile-progress-"]')].some(
        (b) => b.getClientRects().length > 0,
      );
      return img && img.complete && img.naturalWidth > 0 && !busy;
    })
  );
}

/**
 * Opens `path` and, once it is drawn, captures it: the dashboard, or a gallery (its rows in view
 * loaded). Resolves to null for a page that is neither.
 */
async function takeSnapshot(browser, url, path, { gallery = false } = {}) {
  const context = await browser.newContext({
    viewport: SNAPSHOT_VIEWPORT,
    serviceWorkers: 'block',
  });
  try {
    const base = new URL(url);
    // The snapshot is of the app alone: outside services get an empty answer.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).host === base.host
        ? route.continue()
        : route.fulfill({ status: 204, body: '' }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url + path);
    if (gallery) {
      await page.locator(`[data-testid="page-${path}"]`).waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      const grid = page.locator(`[data-testid="page-${path}"] [data-testid="gallery-body"]`);
      if ((await grid.count()) === 0) return null;
      await page.waitForFunction(gridSettled, GALLERY_TILE, { timeout: 30000 });
    } else {
      await page
        .locator('[data-testid="tile-grid"] [data-testid^="tile-cell-"]')
        .first()
        .waitFor({ timeout: 30000 });
    }
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    // Two frames, so that what is captured is what was painted.
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
    if (errors.length > 0) throw new Error(`the page failed: ${errors[0]}`);
    const overlays = await page.locator('[data-testid="rate-prompt"]').count();
    if (overlays > 0) throw new Error('a dialog covers the page');
    const snap = await page.evaluate(capture, {
      sheets: SHEETS,
      attribute: SNAPSHOT_ATTRIBUTE,
      layer: gallery,
      tile: gallery ? GALLERY_TILE : undefined,
      tap: TAP_ATTRIBUTE,
      linkRules: LINKS,
    });
    if (gallery && snap.path !== path) throw new Error(`${path} moved to ${snap.path}`);
    return snap;
  } finally {
    await context.close();
  }
}

/** The page a host serves for an address: `/x` is `x.html` (as in Expo's static output). */
export const pageFileOf = (path) => `${path.replace(/^\/+|\/+$/g, '')}.html`;

/**
 * Writes the dashboard snapshot into `dist`/index.html and each gallery's the dashboard leads
 * to into a page of its own (`pageFileOf`). Returns false, with the reason logged, when the
 * dashboard's could not be taken (no browser here, or the page did not draw): the export then
 * works as before, its first screen drawn by the app's script. A gallery that could not be
 * taken is logged and left to index.html.
 */
export async function prerenderFirstScreen(dist, { log = console.log } = {}) {
  let browser;
  try {
    const { executablePath, args } = await findBrowser();
    browser = await chromium.launch({ executablePath, headless: true, args });
  } catch (error) {
    log(`First screen not pre-rendered: no browser to take it with (${error.message})`);
    return false;
  }
  const { server, url } = await startServer(dist);
  try {
    const file = join(dist, 'index.html');
    const html = readFileSync(file, 'utf8');
    let snap;
    try {
      snap = await takeSnapshot(browser, url, '/');
    } catch (error) {
      log(`First screen not pre-rendered: ${error.message}`);
      return false;
    }
    // Every page is taken from the export as it came, before any is written.
    const galleries = [];
    for (const path of new Set(snap.routes)) {
      try {
        const shot = await takeSnapshot(browser, url, path, { gallery: true });
        if (shot) galleries.push(shot);
      } catch (error) {
        log(`Gallery ${path} not pre-rendered: ${error.message}`);
      }
    }
    const paths = [...new Set(['/', snap.path])];
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    const ahead = photosAhead({
      photos: [...new Set(galleries.flatMap((g) => g.inView))],
      after: scripts,
      paths,
    });
    writeFileSync(
      file,
      injectSnapshot(html, { ...snap, paths }).replace('</body>', `${ahead}\n</body>`),
    );
    log(`First screen pre-rendered: ${(snap.markup.length / 1024).toFixed(0)} KiB for ${paths}`);
    for (const shot of galleries) {
      const page = injectSnapshot(html, {
        ...shot,
        chunks: firstScreenChunks(dist, GALLERY_CHUNKS),
        paths: [shot.path],
        layer: true,
      });
      writeFileSync(join(dist, pageFileOf(shot.path)), page);
      log(
        `Gallery pre-rendered: ${(shot.markup.length / 1024).toFixed(0)} KiB for ${shot.path}` +
          ` (${pageFileOf(shot.path)})`,
      );
    }
    return true;
  } finally {
    server.close();
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
  await prerenderFirstScreen(process.argv[2] ?? join(root, 'dist'));
}
