// Pre-renders the first screen into a web export's index.html, so that the browser paints the
// dashboard (title bar, tiles, their styles and fonts) before any JavaScript has run.
//
// The export is opened in headless Chromium at a phone's width, and once the dashboard is drawn
// its markup and the style sheets that react-native-web and expo-font generated are written into
// the page. When the app's JavaScript has run, React's first commit into #root replaces the
// snapshot with the live dashboard, built from the same styles at the same places.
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

/** The first screen's chunks in an export, as the page addresses them. */
export const firstScreenChunks = (dist) =>
  chunkFiles(dist, FIRST_SCREEN_CHUNKS).map((file) => `/${file.split(sep).join('/')}`);

/** Marks the snapshot's elements, for the check that it is there and for the no-script rule. */
export const SNAPSHOT_ATTRIBUTE = 'data-first-screen';

/** Runs in the page: the snapshot of the dashboard as it is now drawn. */
function capture({ sheets, attribute }) {
  const root = document.getElementById('root').cloneNode(true);
  for (const el of root.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  for (const el of root.children) {
    // Until the app takes over, nothing in it can be focused, tapped or read twice.
    el.setAttribute('inert', '');
    el.setAttribute(attribute, '');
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
  return { markup: root.innerHTML, css, faces, path: location.pathname };
}

/**
 * The app lets text show in a fallback face until its font has arrived. The page fetches the
 * first screen's fonts at once, so their text waits for them instead (at most 3 s): each text is
 * drawn once, in its own face, and the app's first commit then draws it at the same size again,
 * not as a new, larger paint that would count as the page's largest.
 */
const blockUntilLoaded = (css) => css.replace(/font-display: swap;/g, 'font-display: block;');

/**
 * The app's scripts, fetched at once but run once the first screen's text is drawn in its faces
 * (at most 3 s later; at once where the snapshot is not shown). Run before, the app's start-up
 * holds the main thread while the fonts arrive, and the first screen's text waits for it.
 */
const scriptLoader = (scripts, faces) =>
  '<script>(function(){' +
  `var src=${JSON.stringify(scripts)},faces=${JSON.stringify(faces)},started=false;` +
  'function run(){if(started)return;started=true;src.forEach(function(u){' +
  "var s=document.createElement('script');s.src=u;s.async=false;document.body.appendChild(s)})}" +
  `if(!document.fonts||!document.querySelector('[${SNAPSHOT_ATTRIBUTE}]'))return run();` +
  'setTimeout(run,3000);' +
  "Promise.all(faces.map(function(f){return document.fonts.load('1em \"'+f+'\"')}))" +
  '.then(function(){requestAnimationFrame(function(){setTimeout(run,0)})},run)})()</script>';

/** Where the snapshot goes in the page: the page's own markup must be where this expects it. */
export function injectSnapshot(html, { markup, css, faces, chunks = [], paths }) {
  const root = '<div id="root"></div>';
  const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1]);
  if (!html.includes(root) || !html.includes('</head>') || scripts.length === 0) {
    throw new Error('index.html has no empty <div id="root"></div> and script to pre-render for');
  }
  const head = [
    ...faces.map(({ url }) => `<link rel="preload" href="${url}" as="font" crossorigin />`),
    ...[...scripts, ...chunks].map((src) => `<link rel="preload" href="${src}" as="script" />`),
    ...css.map(({ id, text }) => `<style id="${id}">\n${blockUntilLoaded(text)}\n</style>`),
    // Without JavaScript the page says so, rather than showing a dashboard that does nothing.
    `<noscript><style>[${SNAPSHOT_ATTRIBUTE}]{display:none}</style></noscript>`,
  ].join('\n');
  // Runs before the first paint: another address must not flash the dashboard.
  const guard =
    `<script>(function(){if(${JSON.stringify(paths)}.indexOf(location.pathname)<0)` +
    `document.getElementById('root').textContent=''})()</script>`;
  const families = [...new Set(faces.map((f) => f.family))];
  return html
    .replace('</head>', `${head}\n</head>`)
    .replace(root, `<div id="root">${markup}</div>${guard}`)
    .replace(scriptTag, '')
    .replace('</body>', `${scriptLoader(scripts, families)}\n</body>`);
}

async function takeSnapshot(browser, url) {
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
    await page.goto(url + '/');
    await page
      .locator('[data-testid="tile-grid"] [data-testid^="tile-cell-"]')
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    // Two frames, so that what is captured is what was painted.
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
    if (errors.length > 0) throw new Error(`the page failed: ${errors[0]}`);
    const overlays = await page.locator('[data-testid="rate-prompt"]').count();
    if (overlays > 0) throw new Error('a dialog covers the dashboard');
    return await page.evaluate(capture, { sheets: SHEETS, attribute: SNAPSHOT_ATTRIBUTE });
  } finally {
    await context.close();
  }
}

/**
 * Writes the dashboard snapshot into `dist`/index.html. Returns false, with the reason logged,
 * when it could not be taken (no browser here, or the page did not draw): the export then works
 * as before, its first screen drawn by the app's script.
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
    const snap = await takeSnapshot(browser, url);
    const file = join(dist, 'index.html');
    const paths = [...new Set(['/', snap.path])];
    const chunks = firstScreenChunks(dist);
    writeFileSync(file, injectSnapshot(readFileSync(file, 'utf8'), { ...snap, chunks, paths }));
    log(`First screen pre-rendered: ${(snap.markup.length / 1024).toFixed(0)} KiB for ${paths}`);
    return true;
  } catch (error) {
    log(`First screen not pre-rendered: ${error.message}`);
    return false;
  } finally {
    server.close();
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  await prerenderFirstScreen(process.argv[2] ?? join(root, 'dist'));
}
