// The page's own answer to code that does not arrive or does not run, before the app can answer
// for itself: an inline script at the top of each exported page.
//
// - A start-up script (the Metro runtime, `index`) that fails to load, or has not loaded within
//   its deadline (a request that never answers raises no error), leaves a page that does
//   nothing: the page reloads once, and then says so, with a button that reloads it.
// - A script of the app (a start-up script or a later chunk) that is gone (404) or answered with
//   a page means this page is older than the deployment: it reloads once, to the new one.
// - A start-up script that arrives but does not parse (a damaged copy in the offline cache, or a
//   page served in its place) is dropped from the caches and the page reloads once, so that it
//   is fetched again from the network. A later chunk that does not parse is the app's loader's
//   to fetch again (src/platform/web/chunkScripts.web.ts); its cached copy is dropped all the same.
// A second failure of the same file in the same tab does not reload again: the message (for a
// start-up script) or the app's own error box (for a later chunk) shows instead.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Marks the message the page shows when its start-up scripts failed. */
export const LOAD_FAILURE_ID = 'load-failure';

/**
 * Sent on the window when a start-up script has not arrived in time; a listener that has a use
 * for the page's failure (the loader, with a tap it held for a link) cancels the reload.
 */
export const STARTUP_STALLED_EVENT = 'startup-stalled';

/**
 * How long a start-up script may take to arrive before the page counts it as failed. The page's
 * largest, `index`, takes about a second on a slow phone's link (1.6 Mbps).
 */
export const STARTUP_DEADLINE_MS = 10_000;

/** Runs in the page, inline, before anything else: `startup` lists the start-up scripts' paths. */
function guardPage({ startup, id, deadlineMs, stalled }) {
  let KEY = 'reloaded-for';
  let code = location.origin + '/_expo/static/';
  let isCode = function (src) {
    return typeof src === 'string' && src.indexOf(code) === 0;
  };
  let isStartup = function (src) {
    return typeof src === 'string' && startup.indexOf(src.slice(location.origin.length)) >= 0;
  };
  // Once per file and tab: a host that keeps answering wrongly must not reload the page for ever.
  let reloadOnce = function (address) {
    // A chunk asked for again carries a query of its own (`?try=1`): the same file.
    let src = address.split('?')[0];
    try {
      if (sessionStorage.getItem(KEY) === src) return false;
      sessionStorage.setItem(KEY, src);
    } catch {
      return false;
    }
    location.reload();
    return true;
  };
  let dropCached = function (src) {
    if (!window.caches) return Promise.resolve();
    return caches
      .keys()
      .then(function (names) {
        return Promise.all(
          names.map(function (name) {
            return caches.open(name).then(function (cache) {
              return cache.delete(src, { ignoreSearch: true });
            });
          }),
        );
      })
      .catch(function () {});
  };
  let show = function () {
    if (document.getElementById(id)) return;
    let box = document.createElement('div');
    box.id = id;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      // Below the app bar: the screen's frame, and its links, stay.
      'position:fixed;inset:calc(56px + env(safe-area-inset-top, 0px)) 0 0 0;' +
      'z-index:2147483647;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;padding:24px;gap:12px;text-align:center;' +
      'background:Canvas;color:CanvasText;font:16px/1.4 sans-serif';
    let text = document.createElement('p');
    text.style.margin = '0';
    text.textContent = 'The app could not be loaded. Check the connection, then reload the page.';
    let button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.style.cssText =
      'min-width:64px;height:36px;padding:0 8px;border:0;border-radius:4px;background:none;' +
      'color:#63500b;font:500 14px sans-serif;letter-spacing:1px;text-transform:uppercase';
    button.onclick = function () {
      location.reload();
    };
    box.appendChild(text);
    box.appendChild(button);
    document.body.appendChild(box);
  };
  // Whether the host now answers `src` as gone (404) or with a page: the page is older than the
  // deployment and reloads once; `otherwise` runs when it does not.
  let whenStale = function (src, otherwise) {
    fetch(src, { cache: 'no-store' }).then(
      function (response) {
        let type = response.headers.get('content-type') || '';
        let stale = response.status === 404 || type.indexOf('text/html') === 0;
        if (!(stale && reloadOnce(src))) otherwise();
      },
      function () {
        otherwise();
      },
    );
  };
  // A start-up script that has neither loaded nor failed by its deadline failed all the same.
  let watch = function (script) {
    let src = script.src;
    if (!isStartup(src)) return;
    let timer = setTimeout(function () {
      if (!dispatchEvent(new Event(stalled, { cancelable: true }))) return;
      if (!reloadOnce(src)) show();
    }, deadlineMs);
    let done = function () {
      clearTimeout(timer);
    };
    script.addEventListener('load', done);
    script.addEventListener('error', done);
  };
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        if (node.tagName === 'SCRIPT') watch(node);
      });
    });
  }).observe(document.documentElement, { childList: true, subtree: true });
  addEventListener(
    'error',
    function (event) {
      let target = event.target;
      if (target && target.tagName === 'SCRIPT') {
        // Did not load: gone, answered with a page, or the network failed.
        let src = target.src;
        if (!isCode(src)) return;
        whenStale(src, function () {
          if (isStartup(src)) show();
        });
      } else if (isCode(event.filename) && /SyntaxError/.test(String(event.message))) {
        // Loaded, but not code: run again from the network, not from the offline cache.
        let file = event.filename;
        if (!isStartup(file)) {
          // The app's loader fetches a later chunk again; the page reloads only when the host
          // answers it with a page for good (the page is older than the deployment).
          dropCached(file).then(function () {
            whenStale(file, function () {});
          });
          return;
        }
        dropCached(file)
          // Through the service worker, which stores the checked copy again (a script's own
          // request is not one it may check).
          .then(function () {
            return fetch(file).catch(function () {});
          })
          .then(function () {
            if (!reloadOnce(file)) show();
          });
      }
    },
    // Load failures of elements do not bubble; they reach the window in the capture phase.
    true,
  );
}

/** The inline script for a page whose start-up scripts are `startup` (their paths). */
export const loadGuardScript = (startup) =>
  `<script>(${guardPage.toString()})(${JSON.stringify({
    startup,
    id: LOAD_FAILURE_ID,
    deadlineMs: STARTUP_DEADLINE_MS,
    stalled: STARTUP_STALLED_EVENT,
  })})</script>`;

/** The start-up scripts of an exported page: Expo's `<script src=... defer>` tags. */
export const startupScripts = (html) =>
  [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

const CHARSET = '<meta charset="utf-8" />';

/**
 * Puts the guard at the top of `dist`/index.html (which the pre-rendered pages are made from),
 * after the character set, which must stay in the page's first bytes.
 */
export function addLoadGuard(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const startup = startupScripts(html);
  if (startup.length === 0 || !html.includes(CHARSET)) {
    throw new Error('index.html has no character set and start-up scripts to guard');
  }
  writeFileSync(file, html.replace(CHARSET, `${CHARSET}\n    ${loadGuardScript(startup)}`));
}
