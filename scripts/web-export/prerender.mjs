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
// would open, and the page's loader (`pageLoader`, page-loader.mjs) holds a tap made once the
// app's scripts run and gives it to the app's own control as soon as the app is there. Server
// rendering with hydration was weighed instead: it would need the app's first render to match
// this markup (it waits for its fonts and its lazily loaded root), and until its script has run
// hydration takes no tap either, so links would still be needed for the first moments.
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
import { photosAhead, scriptLoader, TAP_ATTRIBUTE } from './page-loader.mjs';
import { capture } from './snapshot-capture.mjs';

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
 * The app lets text show in a fallback face until its font has arrived. The page fetches the
 * first screen's fonts at once, so their text waits for them instead (at most 3 s): each text is
 * drawn once, in its own face, and the app's first commit then draws it at the same size again,
 * not as a new, larger paint that would count as the page's largest.
 */
const blockUntilLoaded = (css) => css.replace(/font-display: swap;/g, 'font-display: block;');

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
    .replace(
      '</body>',
      `${scriptLoader(scripts, layer ? chunks : [], families, layer, SNAPSHOT_ATTRIBUTE)}\n</body>`,
    );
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
