// A busy mid-range phone: the CPU slowed down and a long task on the main thread just as the
// finger lands, with the touch events sent at the finger's own times whether or not the page has
// taken the ones before. The browser then hands the page fewer, larger moves, and the lift may
// follow the last of them in the same task. The viewer's paging, pinch and pan of an enlarged
// photo, and the drawer, must still take each gesture as the fingers meant it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { pinchTouch, swipe } from '../bench/touch.mjs';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { photoScale, viewerAtRest } from './settled.mjs';

const APP = process.env.APP_URL;
const ids = [
  ...readFileSync('src/config/galleryTable.ts', 'utf8').matchAll(/\['(\d+)', '\d{13}'\]/g),
].map(([, id]) => id);
const LAST = ids.length - 1;
const CPU_SLOWDOWN = 6;
const LONG_TASK_MS = 250;

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

// A slowed-down page takes longer to settle.
const atRest = (page) => viewerAtRest(page, 20000);

const shows = (page, index) =>
  page.waitForFunction(
    ({ title, path }) =>
      document.querySelector('[data-testid="photo-title"]')?.textContent === title &&
      location.pathname === path,
    { title: ids[index], path: `${GALLERY}/photo/${index}` },
    { timeout: 20000 },
  );

/** A touch page with the viewer on photo `index`, at rest. */
async function openViewer(index) {
  const opened = await openPage(browser, APP, { contextOptions: { hasTouch: true } });
  const cdp = await opened.context.newCDPSession(opened.page);
  await opened.page.goto(`${APP}${GALLERY}/photo/${index}`);
  await shows(opened.page, index);
  await atRest(opened.page);
  return { ...opened, cdp };
}

/**
 * From now on the CPU is slowed down, and the main thread is held up as each finger lands (as by
 * a garbage collection or a render): the finger's moves wait for it and reach the page together.
 */
async function slowDown(page, cdp) {
  await page.evaluate((ms) => {
    addEventListener(
      'pointerdown',
      () => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      },
      true,
    );
  }, LONG_TASK_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// Finger paths across the 412 px page. Forward: the finger moves left, toward the next photo.
// A fling of 160 px in 64 ms, lifted as it moves; a drag of 270 px (past half the page) over a
// second, too slow for a fling, so where it ends decides.
const fling = { steps: 4, stepMs: 16 };
const slowDrag = { steps: 40, stepMs: 25 };
const gestures = {
  'fling forward': { ...fling, x0: 280, x1: 120, step: 1 },
  'fling back': { ...fling, x0: 120, x1: 280, step: -1 },
  'slow drag forward': { ...slowDrag, x0: 340, x1: 70, step: 1 },
  'slow drag back': { ...slowDrag, x0: 70, x1: 340, step: -1 },
};

// From the first photo and from the last: each gesture either pages by one or, past the ends,
// leaves the photo where it is.
const runs = [
  {
    from: 0,
    gestures: ['fling back', 'fling forward', 'fling back', 'slow drag back', 'slow drag forward'],
  },
  {
    from: LAST,
    gestures: [
      'fling forward',
      'fling back',
      'fling forward',
      'slow drag forward',
      'slow drag back',
    ],
  },
];

for (const run of runs) {
  test(`from photo ${run.from}, flings and slow drags page as meant on a busy, slow phone`, async () => {
    const { page, cdp, consoleErrors, context } = await openViewer(run.from);
    await slowDown(page, cdp);

    let index = run.from;
    for (const name of run.gestures) {
      const { step, ...path } = gestures[name];
      await swipe(page, cdp, { ...path, y: 430, asSent: true });
      index = Math.min(LAST, Math.max(0, index + step));
      await atRest(page);
      await shows(page, index).catch(async () => {
        const seen = await page.evaluate(() => ({
          title: document.querySelector('[data-testid="photo-title"]')?.textContent,
          path: location.pathname,
        }));
        throw new Error(`${name}: photo ${index} expected, ${JSON.stringify(seen)} shown`);
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

test('a quick pinch enlarges the photo as far as the fingers spread', async () => {
  const { page, cdp, consoleErrors, context } = await openViewer(0);
  await slowDown(page, cdp);
  // Two fingers 40 px apart spread to 300 px in about 200 ms, each event sent at its own time.
  const start = Date.now();
  const sent = [];
  const touch = (type, ms, spread) => sent.push(pinchTouch(cdp, type, spread, start + ms));
  touch('touchStart', 0, 20);
  for (let i = 1; i <= 13; i++) {
    await new Promise((resolve) => setTimeout(resolve, start + i * 16 - Date.now()));
    touch('touchMove', i * 16, 20 + i * 10);
  }
  touch('touchEnd', 13 * 16 + 1, 0);
  await Promise.all(sent);
  await atRest(page);
  const scale = await photoScale(page);
  // As with every move an event of its own: 300 px over the 80 px the pinch starts at.
  assert.ok(Math.abs(scale - 3.75) < 0.2, `enlarged ${scale} times`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

// Pans of 100 px each, from the photo's middle. The gesture library starts a pan 10 px from
// where the finger landed: the photo follows all of the finger's way but those 10 px, in the
// finger's own direction.
const PAN_SLOP = 10;
const pans = [
  ['right', { x0: 156, y: 430, x1: 256, y1: 430 }],
  ['left', { x0: 256, y: 430, x1: 156, y1: 430 }],
  ['down and right', { x0: 176, y: 390, x1: 236, y1: 470 }],
  ['up and left', { x0: 236, y: 470, x1: 176, y1: 390 }],
];

/** The enlarged photo's offset from the middle (px), as drawn. */
const photoOffset = (page) =>
  byTestId(page, 'photo-zoom-view-0').evaluate((e) => {
    const t = e.firstElementChild.style.transform;
    const px = (axis) =>
      Number(new RegExp(`translate${axis}\\((-?[\\d.e-]+)px\\)`).exec(t)?.[1] ?? 0);
    return { x: px('X'), y: px('Y') };
  });

test('an enlarged photo follows the whole of a pan, each way, and of a finger left as another lifts', async () => {
  const { page, cdp, consoleErrors, context } = await openViewer(0);
  // Enlarged about 5 times, calmly: the landscape photo then has room to move 150 px up and down.
  await pinchTouch(cdp, 'touchStart', 20);
  for (let spread = 30; spread <= 200; spread += 10) {
    await pinchTouch(cdp, 'touchMove', spread);
    await page.waitForTimeout(16);
  }
  await pinchTouch(cdp, 'touchEnd', 0);
  await atRest(page);

  // Two fingers rest on the photo, the first lifts and the other pans 100 px right: the photo
  // follows that finger's way, not the way from where the first one landed.
  const rested = await photoOffset(page);
  const finger = (x, id) => ({ x, y: 430, id, radiusX: 4, radiusY: 4, force: 1 });
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [finger(156, 1)]);
  await touch('touchStart', [finger(156, 1), finger(256, 2)]);
  await touch('touchEnd', [finger(156, 1)]); // lifts the fingers it names
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', [finger(256 + (100 * i) / 12, 2)]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await atRest(page);
  const followed = (await photoOffset(page)).x - rested.x;
  assert.ok(followed > 50 && followed < 100, `the photo moved ${followed} px after the lift`);

  await slowDown(page, cdp);
  for (const [name, path] of pans) {
    const before = await photoOffset(page);
    // A 100 px pan over about 200 ms, each move sent at its own time.
    await swipe(page, cdp, { ...path, steps: 12, stepMs: 16, asSent: true });
    await atRest(page);
    const after = await photoOffset(page);
    const dx = path.x1 - path.x0;
    const dy = path.y1 - path.y;
    const share = (Math.hypot(dx, dy) - PAN_SLOP) / Math.hypot(dx, dy);
    const moved = { x: after.x - before.x, y: after.y - before.y };
    assert.ok(
      Math.abs(moved.x - dx * share) < 3 && Math.abs(moved.y - dy * share) < 3,
      `pan ${name}: the photo moved ${JSON.stringify(moved)} for a finger's ${JSON.stringify({ dx, dy })}`,
    );
  }
  // Nothing paged: the photo had room all the way.
  assert.equal(await page.evaluate(() => location.pathname), `${GALLERY}/photo/0`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("a pan of an enlarged photo moves it to its edge, and the rest of the finger's way pages on", async () => {
  const { page, cdp, consoleErrors, context } = await openViewer(0);
  // Covering the screen, the landscape photo reaches about 520 px beyond either side.
  await byTestId(page, 'photo-zoom').click();
  await atRest(page);
  await slowDown(page, cdp);
  const panLeft = async () => {
    await swipe(page, cdp, { x0: 380, x1: 40, y: 430, steps: 16, stepMs: 16, asSent: true });
    await atRest(page);
  };
  await panLeft();
  const { x } = await photoOffset(page);
  assert.ok(Math.abs(x - -(340 - PAN_SLOP)) < 3, `the photo moved to ${x} px`);
  assert.equal(await page.evaluate(() => location.pathname), `${GALLERY}/photo/0`);
  await panLeft();
  // The chrome stays hidden as the enlarged photo hands over: the address tells the page.
  await page.waitForFunction((path) => location.pathname === path, `${GALLERY}/photo/1`, {
    timeout: 20000,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a short flick opens the drawer from the screen edge and another closes it', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP, {
    contextOptions: { hasTouch: true, isMobile: true },
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(APP);
  await page.locator('[data-testid="app-bar-menu"]').first().waitFor();
  await slowDown(page, cdp);
  // Shorter than a drag that opens or closes it by its length alone: the speed decides.
  const flick = { steps: 3, stepMs: 16, y: 400, asSent: true };
  const aboutRow = (open) =>
    page.waitForFunction(
      (open) => {
        const box = document.querySelector('[data-testid="drawer-about"]')?.getBoundingClientRect();
        return open ? box !== undefined && Math.abs(box.x) < 1 : (box?.right ?? 0) <= 0;
      },
      open,
      { timeout: 20000 },
    );
  await swipe(page, cdp, { ...flick, x0: 3, x1: 50 });
  await aboutRow(true);
  await swipe(page, cdp, { ...flick, x0: 280, x1: 235 });
  await aboutRow(false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
