// Waiting for a drawer, a dialog or a page to finish moving or fading, rather than for a fixed
// time that a busy machine may overrun.

/**
 * Resolves once the element of `locator` has kept its place, size and opacity (its own times its
 * ancestors') for `frames` frames in a row: its animations have ended.
 */
export async function settled(locator, frames = 5) {
  await locator.waitFor();
  await locator.evaluate(
    (el, frames) =>
      new Promise((done) => {
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
          return [r.x, r.y, r.width, r.height, opacity].join();
        };
        let last = look();
        let still = 0;
        const next = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) done();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    frames,
  );
}

/**
 * Until the viewer stands still: every moving part of its pages (the strip, a zoomed photo)
 * keeps its place over a few frames. What a test checks after a gesture is only settled then,
 * however slow the machine is. (Looked at once a frame, counting the frames in a row that moved
 * nothing: a predicate that gave a promise would be taken as done at once, at rest or not.)
 */
export async function viewerAtRest(page, timeout = 10000) {
  await page.evaluate(() => delete window.__viewerRest);
  await page.waitForFunction(
    () => {
      const place = [
        ...document.querySelectorAll('[data-testid="photo-pages"], [data-testid="photo-pages"] *'),
      ]
        .map((e) => e.style.transform)
        .join('|');
      const rest = (window.__viewerRest ??= { place, frames: 0 });
      rest.frames = place === rest.place ? rest.frames + 1 : 0;
      rest.place = place;
      return rest.frames >= 5;
    },
    null,
    { timeout, polling: 'raf' },
  );
}

/** The scale the zoom view of page `index` draws its photo at (1 when it has none). */
export const photoScale = (page, index = 0) =>
  page
    .locator(`[data-testid="photo-zoom-view-${index}"]`)
    .first()
    .evaluate((e) => {
      const m = /scale\(([\d.]+)\)/.exec(e.firstElementChild.style.transform);
      return m ? Number(m[1]) : 1;
    });

/**
 * Waits until an asynchronous check in the page answers true, checking once a frame. (Playwright's
 * `waitForFunction` takes the promise such a check returns as a true answer at once.)
 */
export async function evaluateUntil(page, check, arg, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
}
