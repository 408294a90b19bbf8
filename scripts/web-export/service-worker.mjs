// Writes the service worker into a web export (default dist/): it precaches the app shell, the
// fonts, the icons and the thumbnails, and caches each full-size photo the first time it is
// viewed, handing out only copies that pass their integrity (`photosChecked`). Precache entries carry content hashes, so a new export replaces the old files in one
// step and Workbox deletes the caches of earlier versions. Each entry also carries its file's
// subresource integrity, so a file that arrives damaged at install is never stored (and one
// missing from the cache is fetched again, checked). Pages come from the network while online
// (`pagesFirstFromNetwork`), from the cache offline; scripts from the HTTP cache where it has
// them (`scriptsFromHttpCache`).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseSync, traverse } from '@babel/core';
import { generateSW } from 'workbox-build';

/** The subresource integrity of a file: what the browser checks the bytes it fetched against. */
export const integrityOf = (file) =>
  `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

/**
 * How long a page may take from the network before the cached copy is shown instead: a network
 * that answers nothing must not hold the app back.
 */
const PAGE_TIMEOUT_MS = 4000;

/**
 * Workbox's precache: the cache it keeps this version's files in (`<prefix>-<name>-<scope>`) and
 * the key of an entry with a revision (`<url>?<param>=<revision>`). The handlers below read and
 * mend its copies directly; Workbox does not expose either from a generated worker, so
 * `checkWorkboxNames` fails the export if the runtime it inlined uses others.
 */
export const WORKBOX = {
  prefix: 'workbox',
  precache: 'precache-v2',
  revisionParam: '__WB_REVISION__',
};

/** Workbox's key for a precache entry. */
const precacheKey = (url, revision) =>
  revision ? `/${url}?${WORKBOX.revisionParam}=${revision}` : `/${url}`;

/**
 * Fails unless the runtime Workbox wrote into `sw` names its precache and its keys as WORKBOX
 * says: otherwise the handlers would look for copies in a cache nobody fills, and serve every
 * page and script from the network.
 */
export function checkWorkboxNames(sw) {
  const expected = {
    'cache name details': `precache:"${WORKBOX.precache}",prefix:"${WORKBOX.prefix}"`,
    'revision parameter': `"${WORKBOX.revisionParam}"`,
  };
  const changed = Object.entries(expected).filter(([, text]) => !sw.includes(text));
  if (changed.length === 0) return;
  throw new Error(
    `The Workbox runtime in sw.js no longer has its ${changed.map(([what, text]) => `${what} (${text})`).join(' or ')}: ` +
      'workbox-build has changed how it names the precache or its keys; update WORKBOX in ' +
      'scripts/web-export/service-worker.mjs to what workbox-core (cacheNames) and workbox-precaching ' +
      '(createCacheKey) do now.',
  );
}

/** What the handlers may use in the worker besides their own arguments. */
const WORKER_GLOBALS = new Set([
  ...['self', 'caches', 'crypto', 'fetch', 'Response', 'URL', 'btoa'],
  ...['setTimeout', 'clearTimeout', 'Promise', 'Set', 'Map', 'String', 'Uint8Array', 'Math'],
  ...['undefined', 'JSON', 'Object', 'Array', 'Error'],
]);

/**
 * The handlers go into the worker as their source text (`Function.toString()`), without this
 * module around them: a name they take from here would be undefined there, and fail only when a
 * request comes. So each is checked for names it neither declares nor finds in a worker.
 */
export function checkWorkerSource(fn) {
  const found = new Set();
  traverse(parseSync(`(${fn.toString()})`, { configFile: false, babelrc: false }), {
    Program(path) {
      for (const name of Object.keys(path.scope.globals)) found.add(name);
    },
  });
  const outside = [...found].filter((name) => !WORKER_GLOBALS.has(name));
  if (outside.length > 0) {
    throw new Error(
      `${fn.name} runs in the service worker as its own text, but uses ${outside.join(', ')} ` +
        'from outside it: pass them in its options (or, for a worker global, add it to ' +
        'WORKER_GLOBALS in scripts/web-export/service-worker.mjs).',
    );
  }
  return fn;
}

/** Where the app's scripts are served from. */
const SCRIPTS = '/_expo/static/js/';

/**
 * Runs in the service worker: this version's precached copies (`entry`: precache key and
 * integrity). `cached` is the copy if it is intact, dropping a damaged one; `keep` stores a
 * response that is this version's file where the copy is missing or damaged.
 */
function precacheCopies({ prefix, precacheName }) {
  const precache = () => caches.open(`${prefix}-${precacheName}-${self.registration.scope}`);
  const digest = async (body) => {
    const hash = await crypto.subtle.digest('SHA-384', body);
    return `sha384-${btoa(String.fromCharCode(...new Uint8Array(hash)))}`;
  };
  const cached = async (entry) => {
    const cache = await precache();
    const response = await cache.match(entry.key);
    if (!response) return undefined;
    if ((await digest(await response.clone().arrayBuffer())) === entry.integrity) return response;
    await cache.delete(entry.key);
    return undefined;
  };
  const keep = async (entry, response) => {
    if ((await digest(await response.clone().arrayBuffer())) !== entry.integrity) return;
    if (await cached(entry)) return;
    await (await precache()).put(entry.key, response);
  };
  return { precache, cached, keep };
}

/**
 * Runs in the service worker, before Workbox's own routes: navigations go to the network first
 * (its preload), so that a page in the cache never stands in for the deployed one; offline, or
 * with no answer within `timeoutMs`, the precached page of that address (`pages`: path to
 * precache key and integrity; any other path gets index.html). A cached page that fails its
 * integrity is dropped, and the network's copy, when it is this version's, is stored again.
 */
function pagesFirstFromNetwork({ pages, timeoutMs }, { cached, keep }) {
  const entryFor = (url) => pages[url.pathname.replace(/\/+$/, '') || '/'] ?? pages['/'];
  const fromNetwork = async (event) => (await event.preloadResponse) ?? fetch(event.request);
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || request.mode !== 'navigate') return;
    if (url.origin !== self.location.origin) return;
    const entry = entryFor(url);
    // Workbox's precache route would answer from the cache first.
    event.stopImmediatePropagation();
    const network = fromNetwork(event);
    // Its failure is answered below; once the cached page was shown, nobody waits for it.
    network.catch(() => {});
    event.respondWith(
      (async () => {
        let timer;
        const late = new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs)));
        try {
          const first = await Promise.race([network, late]);
          if (first) {
            if (first.ok) event.waitUntil(keep(entry, first.clone()).catch(() => {}));
            return first;
          }
          return (await cached(entry)) ?? (await network);
        } catch (error) {
          const copy = await cached(entry);
          if (copy) return copy;
          throw error;
        } finally {
          clearTimeout(timer);
        }
      })(),
    );
  });
}

/**
 * Runs in the service worker, before Workbox's own routes: the app's scripts come from the
 * browser's HTTP cache when it holds them (their names carry content hashes, so any copy there is
 * this version's), else from the precache, else from the network, which then fills the precache
 * again (`scripts`: path to precache key and integrity). Chrome compiles a script that a worker
 * answers from its cache and writes V8's code cache for it on the page's main thread, about
 * 450 ms on a mid-range phone at the first visit after the install; from the HTTP cache it does
 * neither. Every copy is checked against the file's integrity before it is handed out, from either
 * cache: a damaged copy that still parses would otherwise stop the app on every start, since the
 * page never asks the network for a script it got. A script served from the HTTP cache has its
 * precached copy checked once, aside, and
 * a damaged or missing one fetched again, so that the app still opens offline. The page's
 * response is handed on untouched: a clone of it would tee its body through this worker.
 */
function scriptsFromHttpCache({ scripts }, { precache, cached, keep }) {
  const checked = new Set();
  const check = async (entry, request) => {
    if (await cached(entry)) return;
    const response = await fetch(request);
    if (response.ok) await keep(entry, response);
  };
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== self.location.origin) return;
    const entry = scripts[url.pathname];
    if (!entry) return;
    event.stopImmediatePropagation();
    const mend = (response) => {
      if (!response.ok) return;
      event.waitUntil(keep(entry, response.clone()).catch(() => {}));
    };
    event.respondWith(
      (async () => {
        // With its integrity, so that a damaged copy there counts as none (the browser checks it,
        // and the response stays the one it would hand the page itself).
        const fromHttp = await fetch(request, {
          cache: 'only-if-cached',
          mode: 'same-origin',
          integrity: entry.integrity,
        })
          .then((response) => (response.ok ? response : undefined))
          .catch(() => undefined);
        if (fromHttp) {
          if (!checked.has(entry.key)) {
            checked.add(entry.key);
            event.waitUntil(check(entry, request).catch(() => {}));
          }
          return fromHttp;
        }
        // Checked, as every copy this worker hands out: a damaged one would stop the app for good.
        const copy = await cached(entry);
        if (copy) return copy;
        const response = await fetch(request);
        mend(response);
        return response;
      })(),
    );
  });
}

/**
 * Runs in the service worker, before Workbox's own routes: full-size photos, cached the first
 * time they are viewed (`photos`: path to integrity). A cached copy is handed out only when it
 * is intact; a damaged one is dropped and the photo fetched again. A photo that arrives damaged
 * is not stored, and the page gets a network error for it (its viewer says so and tries again).
 */
function photosChecked({ photos, cacheName, maxEntries }) {
  const digest = async (body) => {
    const hash = await crypto.subtle.digest('SHA-384', body);
    return `sha384-${btoa(String.fromCharCode(...new Uint8Array(hash)))}`;
  };
  const intact = async (response, integrity) =>
    response.ok && (await digest(await response.clone().arrayBuffer())) === integrity;
  const store = async (cache, key, response) => {
    await cache.put(key, response);
    const keys = await cache.keys();
    // The oldest go first.
    for (const old of keys.slice(0, Math.max(0, keys.length - maxEntries))) await cache.delete(old);
  };
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== self.location.origin) return;
    const integrity = photos[url.pathname];
    if (!integrity) return;
    event.stopImmediatePropagation();
    event.respondWith(
      (async () => {
        const cache = await caches.open(cacheName);
        const key = url.origin + url.pathname;
        const copy = await cache.match(key);
        if (copy && (await intact(copy, integrity))) return copy;
        if (copy) await cache.delete(key);
        const response = await fetch(key);
        if (!(await intact(response, integrity))) return Response.error();
        event.waitUntil(store(cache, key, response.clone()).catch(() => {}));
        return response;
      })(),
    );
  });
}

/** Where the photos are in the export: full-size, and at a phone screen's size. */
const PHOTOS = [
  join('assets', 'assets', 'downloaded_assets'),
  join('assets', 'assets', 'screen_photos'),
];

/** Each photo's address and integrity. */
function photoIntegrities(dist) {
  const photos = {};
  for (const dir of PHOTOS) {
    const root = join(dist, dir);
    let folders = [];
    try {
      folders = readdirSync(root).filter((name) => name.startsWith('photogallery_'));
    } catch {
      continue;
    }
    for (const folder of folders) {
      for (const name of readdirSync(join(root, folder))) {
        const file = join(root, folder, name);
        photos[`/${relative(dist, file).split(sep).join('/')}`] = integrityOf(file);
      }
    }
  }
  return photos;
}

export async function writeServiceWorker(dist) {
  const pages = {};
  const scripts = {};
  const swDest = join(dist, 'sw.js');
  const result = await generateSW({
    globDirectory: dist,
    globPatterns: [
      // index.html, and the pages of pre-rendered routes (`/x` is served `x.html` offline: the
      // precache matches an address to its .html file before the fallback below).
      '*.html',
      'manifest.webmanifest',
      'favicon.ico',
      '*.png',
      'icons/*.png',
      // The bundle and whatever chunks it is split into.
      '_expo/static/**/*.{js,css}',
      // Fonts, icons and the drawer's header art.
      'assets/**/*.{ttf,otf,woff,woff2,png,gif,svg}',
      'assets/assets/thumbnails/**/*',
    ],
    swDest,
    // A name with its content hash is this version's file wherever it comes from: fetched as any
    // request is, the install takes the copy the page has just downloaded from the HTTP cache
    // rather than downloading it again (with a revision, Workbox would bypass that cache).
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    manifestTransforms: [
      async (entries) => {
        const manifest = entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(join(dist, entry.url)),
        }));
        for (const { url, revision, integrity } of manifest) {
          const key = precacheKey(url, revision);
          if (url.startsWith(SCRIPTS.slice(1)) && url.endsWith('.js')) {
            scripts[`/${url}`] = { key, integrity };
          }
          if (!url.endsWith('.html')) continue;
          // `/x` is served x.html, and any other route index.html.
          pages[url === 'index.html' ? '/' : `/${url.slice(0, -'.html'.length)}`] = {
            key,
            integrity,
          };
        }
        return { manifest };
      },
    ],
    // Navigations are answered by `pagesFirstFromNetwork`, with the precached pages offline.
    navigationPreload: true,
    cleanupOutdatedCaches: true,
    // A new version waits until the user takes it (the app's "A new version is available" snack
    // bar posts SKIP_WAITING) or the open pages close; the first one takes the page it was
    // installed from, so photos viewed on the first visit are kept.
    skipWaiting: false,
    clientsClaim: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Photos, full-size and at a phone screen's size: `photosChecked` answers them first,
        // checked. This route (which navigation preload needs one of) takes only a photo
        // missing from its table.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          /^\/assets\/assets\/(downloaded_assets|screen_photos)\/photogallery_/.test(url.pathname),
        handler: 'NetworkOnly',
      },
    ],
  });
  const workbox = readFileSync(swDest, 'utf8');
  checkWorkboxNames(workbox);
  const inWorker = (fn) => checkWorkerSource(fn).toString();
  const routes = [
    '(() => {',
    `const copies = (${inWorker(precacheCopies)})(${JSON.stringify({ prefix: WORKBOX.prefix, precacheName: WORKBOX.precache })});`,
    `(${inWorker(pagesFirstFromNetwork)})(${JSON.stringify({ pages, timeoutMs: PAGE_TIMEOUT_MS })}, copies);`,
    `(${inWorker(scriptsFromHttpCache)})(${JSON.stringify({ scripts })}, copies);`,
    `(${inWorker(photosChecked)})(${JSON.stringify({ photos: photoIntegrities(dist), cacheName: 'photos', maxEntries: 100 })});`,
    '})();',
  ].join('\n');
  writeFileSync(swDest, `${routes}\n${workbox}`);
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
  const dist = process.argv[2] ?? join(root, 'dist');
  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const w of warnings) console.warn(w);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
