// The phone the web build is measured on: a Chromium page at a mid-range phone's size, touch
// and CPU, behind the shaped links of bench/shaper.mjs, recording what the figures read.
import { chromium } from 'playwright-core';

import { findBrowser } from '../e2e/browser.mjs';

export const VIEWPORT = { width: 412, height: 860 };
export const NETWORK = { rtt: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
/** The shaped links in front of the servers measured: shaped for a phone's page, not for a warm-up. */
export const shapers = [];
export const shape = (on) => shapers.forEach((s) => (s.shaped = on));
export const CPU = 4;

export const sleep = (t) => new Promise((r) => setTimeout(r, t));

/**
 * Set before any script of a page: touch starts, history pushes, Event Timing entries; with
 * `control`, when the element of that testID is first painted (drawn, its images in); with
 * `viewer`, the wall-clock time the viewer's title is first drawn in this document.
 */
const observe = ({ control, viewer } = {}) => `(() => {
  const w = window;
  const control = ${JSON.stringify(control ?? null)};
  w.__phone = { taps: [], lifts: [], events: [], control };
  const viewer = ${JSON.stringify(viewer ?? false)};
  addEventListener('touchstart', (e) => w.__phone.taps.push(e.timeStamp), { capture: true, passive: true });
  addEventListener('touchend', (e) => w.__phone.lifts.push(e.timeStamp), { capture: true, passive: true });
  // A click on a link that nothing stops loads the next document: kept for it to read, with the
  // touches that came before (this document's own timeline).
  addEventListener('click', (e) => {
    if (w.__phone.followedAt !== undefined || e.defaultPrevented || !e.target.closest?.('a[href]')) return;
    w.__phone.followedAt = e.timeStamp;
    try {
      sessionStorage.setItem('__phoneFollowed', JSON.stringify({ at: e.timeStamp, taps: w.__phone.taps, painted: w.__phone.painted }));
    } catch {}
  });
  const push = history.pushState;
  history.pushState = function (...args) {
    if (w.__phone.pushedAt === undefined) w.__phone.pushedAt = performance.now();
    return push.apply(this, args);
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__phone.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  const frames = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
  const check = () => {
    const p = w.__phone;
    if (p.ready === undefined && document.querySelector('[data-testid="tile-grid"]')) {
      p.ready = -1;
      frames(() => (p.ready = performance.now()));
    }
    // textContent: innerText would lay the page out on every frame, inside the events measured.
    if (p.blank === undefined && document.body && document.body.textContent.includes('Open up App.tsx')) {
      p.blank = -1;
      frames(() => {
        p.blank = performance.now();
        requestIdleCallback(() => (p.blankIdle = performance.now()));
      });
    }
    if (control && p.painted === undefined) {
      const el = [...document.querySelectorAll('[data-testid="' + control + '"]')].find((c) => {
        const r = c.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && c.checkVisibility() &&
          [...c.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0);
      });
      if (el) {
        p.painted = -1;
        frames(() => (p.painted = performance.now()));
      }
    }
    if (viewer && p.viewerAt === undefined && document.querySelector('[data-testid="photo-title"]')) {
      p.viewerAt = -1;
      frames(() => (p.viewerAt = performance.timeOrigin + performance.now()));
    }
    // A page is the app or the blank one: once either is found (and what else was asked for),
    // nothing more is looked for.
    if ((p.ready === undefined && p.blank === undefined) || (control && p.painted === undefined) || (viewer && p.viewerAt === undefined)) requestAnimationFrame(check);
  };
  check();
})()`;

export async function launchPhoneBrowser() {
  const { executablePath, args } = await findBrowser();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...args, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

export async function newPhoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}

/**
 * A page of `context` under the phone's CPU (and network, unless `network` is false: the links
 * are shaped or not for everything until the next page). `watch`: what the page records besides.
 */
export async function phonePage(context, { network = true, cpu = CPU, watch } = {}) {
  shape(network);
  const page = await context.newPage();
  await page.addInitScript(observe(watch));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

export function tap(cdp, { x, y }) {
  const points = [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  return cdp
    .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points })
    .then(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
}

export async function centreOf(page, testId) {
  const box = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
