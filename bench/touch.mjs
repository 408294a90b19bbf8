// Main-thread figures (figures 10 and 11 of bench/run.mjs) of the gallery in Chromium with touch:
//  - busy share of the main thread over 3 s while the gallery sits idle (its visible thumbnails
//    drawn), and while the viewer sits idle over it (CDP Performance.getMetrics TaskDuration);
//  - frames over 16.7 ms and the longest frame while paging the viewer by finger swipes.
import { openPage } from '../e2e/browser.mjs';
import { byTestId, GALLERY } from '../e2e/ids.mjs';

import { startFrames, stopFrames } from './frames.mjs';

const VIEWPORT = { width: 412, height: 860 };
const IDLE_MS = 3000;

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function busyShare(page, cdp) {
  // Let fades and the first decode finish: the figure is about a gallery nobody touches.
  await page.waitForTimeout(2000);
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(IDLE_MS);
  return (await taskSeconds(cdp)) - before;
}

/**
 * One event of a two-finger pinch centred on the photo, the fingers `spread` px either side;
 * stamped with `atMs` (epoch ms) when given, as a touch screen stamps its events.
 */
export function pinchTouch(cdp, type, spread, atMs) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints:
      type === 'touchEnd'
        ? []
        : [
            { x: 206 - spread, y: 430, id: 1 },
            { x: 206 + spread, y: 430, id: 2 },
          ],
    ...(atMs === undefined ? {} : { timestamp: atMs / 1000 }),
  });
}

/**
 * A finger drag from (x0, y) to (x1, y1) in `steps` moves `stepMs` apart (level unless y1 is
 * given). Each event carries the time a finger would have sent it, as a touch screen stamps its
 * events, so the gesture's speed does not depend on how long the page takes to take each one (a
 * blocking touch listener makes every move wait for the main thread).
 *
 * By default each event waits for the page to have taken the one before, so a busy machine
 * slows the drag rather than changing it. `asSent` sends each at its own time instead, whether
 * or not the page has taken the ones before, as a touch screen does: what a page slower than the
 * finger keeps the user waiting for then shows in the events' timings (waiting, the lift went
 * out well after its stamp, and that counted as its delay).
 */
export async function swipe(
  page,
  cdp,
  { x0, x1, y, y1 = y, steps = 12, stepMs = 16, asSent = false },
) {
  const point = (x, at = y) => [{ x, y: at, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now();
  const at = (ms) => (start + ms) / 1000;
  const sent = [];
  const send = async (params) => {
    const answered = cdp.send('Input.dispatchTouchEvent', params);
    if (asSent) sent.push(answered);
    else await answered;
  };
  const until = (ms) =>
    asSent
      ? new Promise((resolve) => setTimeout(resolve, start + ms - Date.now()))
      : page.waitForTimeout(stepMs);
  await send({ type: 'touchStart', touchPoints: point(x0), timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await until(i * stepMs);
    const x = x0 + ((x1 - x0) * i) / steps;
    const yNow = y + ((y1 - y) * i) / steps;
    await send({ type: 'touchMove', touchPoints: point(x, yNow), timestamp: at(i * stepMs) });
  }
  if (asSent) await until(steps * stepMs + 1);
  await send({ type: 'touchEnd', touchPoints: [], timestamp: at(steps * stepMs + 1) });
  await Promise.all(sent);
}

export async function benchTouch(browser, appUrl) {
  const { page, context } = await openPage(browser, appUrl, {
    viewport: VIEWPORT,
    contextOptions: { hasTouch: true, isMobile: true },
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(appUrl + GALLERY);
  await byTestId(page, 'gallery-tile-image-0').waitFor();
  const gallery = await busyShare(page, cdp);

  await byTestId(page, 'gallery-tile-0').click();
  await byTestId(page, 'photo-title').waitFor();
  const viewer = await busyShare(page, cdp);

  // Frames while paging: three swipes forward and three back.
  await startFrames(page);
  const y = VIEWPORT.height / 2;
  const titles = [];
  for (const [x0, x1] of [
    [330, 60],
    [330, 60],
    [330, 60],
    [60, 330],
    [60, 330],
    [60, 330],
  ]) {
    await swipe(page, cdp, { x0, x1, y });
    await page.waitForTimeout(500);
    titles.push(await byTestId(page, 'photo-title').innerText());
  }
  const frames = await stopFrames(page);
  await context.close();
  return { gallery, viewer, frames, titles };
}

export function reportTouch(r) {
  const pct = (s) => `${((s / (IDLE_MS / 1000)) * 100).toFixed(1)} %`;
  const slow = r.frames.filter((f) => f > 16.7 + 0.5).length;
  const longest = Math.max(...r.frames);
  console.log(
    `10. main thread busy over ${IDLE_MS / 1000} s idle: gallery ${pct(r.gallery)}, viewer over the gallery ${pct(r.viewer)}`,
  );
  console.log(
    `11. paging by six finger swipes (titles ${r.titles.join(' ')}): ${slow} of ${r.frames.length} frames over 16.7 ms, longest ${longest.toFixed(1)} ms`,
  );
}
