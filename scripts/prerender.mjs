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
// (`prerenderedCopy.remove()`, src/platform/prerenderedCopy.web.ts), or the page does at the
// user's first input to the app, or after a while.
//
// Written here rather than taken from a snapshot tool: those serialise the whole document, while
// react-native-web keeps its rules in the CSS object model (not in the <style> text), wants its
// sheet back under its own id to take it over, and the snapshot must be made inert; what is left
// is the small step below.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findBrowser } from '../e2e/browser.mjs';
import { startServer } from '../e2e/server.mjs';

import { chunkFiles } from './chunks.mjs';
import { attribute, scriptJson, styleText } from './htmlEscape.js';

/** The phone the snapshot is taken on; the tile grid scales with the width, the rest is flexible. */
export const SNAPSHOT_VIEWPORT = { width: 412, height: 860 };

/** Style sheets of the first screen, by id; each library takes its own over when it starts. */
const SHEETS = ['react-native-stylesheet', 'expo-generated-fonts', 'expo-image-styles'];

/**
 * The chunks the app loads for its first screen once its script runs (Metro names a chunk after
 * the module it starts from): src/app/AppRoot.tsx and the dashboard's page. Fetched with the
 * page's own scripts; the chunks that start-up's services and idle prefetches load are left to
 * come later, so that they do not share the network with the first screen.
 */
const FIRST_SCREEN_CHUNKS = ['AppRoot', 'DashboardScreen'];

/** A gallery's address opens on the dashboard, under the gallery: both pages' chunks. */
const GALLERY_CHUNKS = [...FIRST_SCREEN_CHUNKS, 'GalleryScreen'];

/** The first screen's chunks in an export, as the page addresses them. */
export const firstScreenChunks = (dist, names = FIRST_SCREEN_CHUNKS) =>
  chunkFiles(dist, names).map((file) => `/${file.split(sep).join('/')}`);

/** Marks the snapshot's elements, for the check that it is there and for the no-script rule. */
export const SNAPSHOT_ATTRIBUTE = 'data-first-screen';

/**
 * Runs in the page: the snapshot of the page as it is now drawn. `layer`: the snapshot is to
 * lie over #root rather than in it. `tile`: the test ids of a photo grid's cells (a pattern).
 */
function capture({ sheets, attribute, layer, tile }) {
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
  const root = document.getElementById('root').cloneNode(true);
  for (const el of root.querySelectorAll(`[${PRUNE}]`)) el.remove();
  for (const el of root.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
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
    for (const el of root.children) {
      // Until the app takes over, nothing in it can be focused, tapped or read twice.
      el.setAttribute('inert', '');
      el.setAttribute(attribute, '');
    }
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

/** How long a gallery's snapshot may lie over the running app, at most, if nothing removes it. */
const LAYER_TIMEOUT_MS = 10000;

/** Runs in the page, inline: removes the snapshot (what the guard and the loader share). */
const DROP =
  `function drop(){var c=document.querySelectorAll('[${SNAPSHOT_ATTRIBUTE}]');` +
  'for(var i=0;i<c.length;i++)c[i].parentNode.removeChild(c[i])}';

/**
 * Runs in the page, inline: a gallery's layer goes at the first tap, key or wheel once the app
 * has drawn beneath it. The input reaches the app (the layer lets it through), which the
 * snapshot would not follow: a scroll, another page opening, the focus moving.
 */
const MOVED_ON =
  "['pointerdown','keydown','wheel'].forEach(function(t){addEventListener(t,function(){" +
  "if(document.getElementById('root').firstChild)drop()},{capture:true,passive:true})});";

/**
 * The app's scripts, fetched at once but run once the first screen's text is drawn in its faces
 * and, over a gallery, its first row of photos decoded (at most 3 s later; at once where the
 * snapshot is not shown). Run before, the app's start-up holds the main thread while they
 * arrive, and the first screen waits for it. A gallery's layer goes at the latest
 * LAYER_TIMEOUT_MS after the scripts started, so that a failed start never leaves it in place.
 */
const scriptLoader = (scripts, faces, layer) =>
  '<script>(function(){' +
  `var src=${scriptJson(scripts)},faces=${scriptJson(faces)},started=false;` +
  DROP +
  (layer ? MOVED_ON : '') +
  'function run(){if(started)return;started=true;src.forEach(function(u){' +
  "var s=document.createElement('script');s.src=u;s.async=false;document.body.appendChild(s)})" +
  (layer ? `;setTimeout(drop,${LAYER_TIMEOUT_MS})` : '') +
  '}' +
  `if(!document.fonts||!document.querySelector('[${SNAPSHOT_ATTRIBUTE}]'))return run();` +
  'setTimeout(run,3000);' +
  (layer
    ? `var imgs=[].slice.call(document.querySelectorAll('[${SNAPSHOT_ATTRIBUTE}] img[fetchpriority=high]'));`
    : 'var imgs=[];') +
  "Promise.all(faces.map(function(f){return document.fonts.load('1em \"'+f+'\"')}).concat(" +
  'imgs.map(function(i){return i.decode?i.decode().catch(function(){}):0})))' +
  '.then(function(){requestAnimationFrame(function(){setTimeout(run,0)})},run)})()</script>';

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
    ...[...scripts, ...chunks].map(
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
  // Over the app, laid out as #root is, and never in the way: taps, the focus and screen
  // readers reach the app beneath it.
  const layerStyle =
    'position:fixed;inset:0;display:flex;overflow:hidden;pointer-events:none;' +
    `z-index:2147483647;background:${background ?? 'Canvas'}`;
  const body = layer
    ? `${root}<div ${SNAPSHOT_ATTRIBUTE} inert style="${attribute(layerStyle)}">${markup}</div>`
    : `<div id="root">${markup}</div>`;
  const families = [...new Set(faces.map((f) => f.family))];
  return html
    .replace('</head>', `${head}\n</head>`)
    .replace(root, `${body}${guard}`)
    .replace(scriptTag, '')
    .replace('</body>', `${scriptLoader(scripts, families, layer)}\n</body>`);
}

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
    const chunks = firstScreenChunks(dist);
    writeFileSync(file, injectSnapshot(html, { ...snap, chunks, paths }));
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
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  await prerenderFirstScreen(process.argv[2] ?? join(root, 'dist'));
}
