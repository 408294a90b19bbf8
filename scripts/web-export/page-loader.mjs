// The pre-rendered page's own loader, written inline into the page: it fetches and runs the app's
// scripts, and keeps the taps made on the snapshot for the app.
import { scriptJson } from './htmlEscape.js';
import { STARTUP_STALLED_EVENT } from './load-guard.mjs';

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

export const scriptLoader = (scripts, chunks, faces, layer, copy) =>
  `<script>(${pageLoader.toString()})(${scriptJson({
    scripts,
    chunks,
    faces,
    photosLeft: PHOTOS_LEFT,
    layer,
    copy,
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
