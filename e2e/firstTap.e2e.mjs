// A new user's first taps, made while the page starts: on a phone-sized touch screen, at set
// times after navigation start, on a fast machine and with the CPU slowed four times. Whatever
// the page shows from its first paint on takes the tap and does what the app would do; nothing
// the app then shows is covered by the pre-rendered copy.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { swipe } from '../bench/touch.mjs';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
const COPY = '[data-first-screen]';
const WIDTH = 412;
// The dashboard's gallery tile: the first of two columns under the 56 px title bar.
const GALLERY_TILE = { x: WIDTH / 4, y: 56 + WIDTH / 4 };
// The gallery's fifth photo (second row, middle), "Photo 46".
const CELL = (WIDTH - 8) / 3;
const PHOTO_4 = { x: WIDTH / 2, y: 56 + CELL + 4 + CELL / 2, title: '46' };
// Slow machines and four times slower CPUs: what the app shows may take long to come.
const SLOW = { timeout: 30000 };

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** A phone's page, its CPU `cpu` times slower, no service worker answering unless `worker`. */
async function phone(cpu = 1, init, { worker = false } = {}) {
  const opened = await openPage(browser, APP, {
    viewport: { width: WIDTH, height: 860 },
    contextOptions: { hasTouch: true, serviceWorkers: worker ? 'allow' : 'block' },
  });
  if (init) await opened.context.addInitScript(init);
  const cdp = await opened.context.newCDPSession(opened.page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { ...opened, cdp };
}

/** A finger's tap: down and up at one point. */
async function tap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Opens `address` and taps `point` `at` ms after the navigation started, or as soon after as
 * the page shows something there (on a busy machine the first paint may come later).
 */
async function tapWhileStarting({ page, cdp }, address, at, point) {
  const start = Date.now();
  const loading = page.goto(APP + address, { waitUntil: 'commit' });
  await sleep(at - (Date.now() - start));
  await loading;
  await page.waitForFunction(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('#root, [data-first-screen]'),
    point,
    { polling: 16, ...SLOW },
  );
  await tap(cdp, point);
}

/** The app's own grid is shown, nothing over it. */
const gridShown = (page) =>
  page.waitForFunction(
    ([copy, gallery]) =>
      !document.querySelector(copy) &&
      document.querySelector(`[data-testid="page-${gallery}"] [data-testid="gallery-tile-0"]`),
    [COPY, GALLERY],
    SLOW,
  );

/** Counts, frame by frame from now, the frames in which the copy lies over the viewer. */
const watchViewer = (page) =>
  page.evaluate((copy) => {
    window.__covered = 0;
    const check = () => {
      if (document.querySelector('[data-testid="photo-detail"]') && document.querySelector(copy)) {
        window.__covered++;
      }
      requestAnimationFrame(check);
    };
    check();
  }, COPY);

const titleIs = (page, title) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="photo-title"]')?.textContent === t,
    title,
    SLOW,
  );

for (const [cpu, times] of [
  [1, [150]],
  [4, [150, 250, 400, 700, 1000]],
]) {
  for (const at of times) {
    test(`the dashboard's gallery tile tapped at ${at} ms (CPU ${cpu}x) opens the gallery`, async () => {
      const p = await phone(cpu);
      await tapWhileStarting(p, '/', at, GALLERY_TILE);
      await gridShown(p.page);
      assert.equal(new URL(p.page.url()).pathname, GALLERY);
      await p.context.close();
    });
  }
}

test("the menu tapped before the app's scripts have arrived opens the drawer once they have", async () => {
  const p = await phone(1);
  let release;
  const gate = new Promise((ok) => (release = ok));
  await p.page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue();
  });
  await p.page.goto(APP + '/', { waitUntil: 'commit' });
  // The loader has asked for the scripts.
  await p.page.locator('script[src*="/_expo/static/js/"]').first().waitFor({ state: 'attached' });
  await tap(p.cdp, { x: 28, y: 28 });
  release();
  await p.page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-about"]')?.getBoundingClientRect().x >= 0,
    undefined,
    SLOW,
  );
  await p.context.close();
});

for (const [cpu, times, worker] of [
  [1, [250, 400]],
  [4, [250, 400, 1000]],
  [1, [300], true],
]) {
  for (const at of times) {
    const served = worker ? ', served by the offline cache,' : '';
    test(`a photo tapped at ${at} ms (CPU ${cpu}x) on the gallery's page${served} opens, and nothing covers it`, async () => {
      const p = await phone(cpu, undefined, { worker });
      if (worker) {
        await p.page.goto(APP + GALLERY);
        await p.page.waitForFunction(
          () => navigator.serviceWorker.controller !== null,
          undefined,
          SLOW,
        );
      }
      await tapWhileStarting(p, GALLERY, at, PHOTO_4);
      await titleIs(p.page, PHOTO_4.title);
      await watchViewer(p.page);
      // The copy's time limit was 10 s; the grid's photos settle within 2 s.
      await sleep(2000);
      assert.equal(await p.page.evaluate(() => window.__covered), 0, 'the copy covered it');
      assert.equal(await p.page.locator(COPY).count(), 0);
      // A second tap lands on the viewer as seen: the title bar hides.
      await p.page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
      await tap(p.cdp, { x: WIDTH / 2, y: 430 });
      await byTestId(p.page, 'photo-title-bar').waitFor({ state: 'hidden', ...SLOW });
      await p.context.close();
    });
  }
}

test("a tap on the gallery's copy once the app is beneath it never shows a blank page", async () => {
  const p = await phone(4, () => {
    // Whether a frame ever showed neither the copy nor the app's grid at the page's middle.
    window.__blank = 0;
    const check = () => {
      const at = document.elementFromPoint(206, 430);
      if (at && (at === document.body || at.id === 'root')) window.__blank++;
      requestAnimationFrame(check);
    };
    addEventListener('DOMContentLoaded', check);
  });
  // The title bar, which opens nothing: the copy stays until the grid is in.
  await tapWhileStarting(p, GALLERY, 1000, { x: 206, y: 28 });
  await gridShown(p.page);
  assert.equal(await p.page.evaluate(() => window.__blank), 0);
  await p.context.close();
});

test('the rate prompt due as the gallery opens shows over everything, and a tap waits for it', async () => {
  const p = await phone(4, () => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('rateApp_launches', '3');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await tapWhileStarting(p, GALLERY, 400, PHOTO_4);
  const dialog = byTestId(p.page, 'rate-prompt');
  await dialog.waitFor(SLOW);
  assert.equal(await p.page.locator(COPY).count(), 0, 'nothing covers the prompt');
  await sleep(1500);
  assert.equal(await dialog.count(), 1, 'the tap did not answer it unseen');
  await p.context.close();
});

// The gallery's page asks for the app's code only once its photos in view are (nearly) in: a tap
// made before, on a slow link, is a link's or is held until the app is there.
for (const [what, point, done] of [
  [
    'Back',
    { x: 28, y: 28 },
    (page) =>
      page.waitForFunction(
        ([copy, gallery]) =>
          !document.querySelector(copy) &&
          location.pathname !== gallery &&
          document.querySelector('[data-testid="tile-grid"]')?.getClientRects().length > 0,
        [COPY, GALLERY],
        SLOW,
      ),
  ],
  ['a photo', PHOTO_4, (page) => titleIs(page, PHOTO_4.title)],
]) {
  test(`${what} tapped on the gallery's page before it asked for the app's code does what it says`, async () => {
    const p = await phone(1);
    const asked = [];
    p.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    let release;
    const gate = new Promise((ok) => (release = ok));
    const html = await (await fetch(APP + GALLERY)).text();
    const later = [...html.slice(html.indexOf('<body')).matchAll(/<img [^>]*src="([^"]+)"/g)]
      .map((m) => m[1])
      .slice(3);
    await p.page.route(
      (u) => later.includes(u.pathname),
      async (route) => {
        await gate;
        await route.continue();
      },
    );
    await tapWhileStarting(p, GALLERY, 0, point);
    assert.deepEqual(
      asked.filter((a) => a.startsWith('/_expo/static/js/')),
      [],
      'the code was asked for already',
    );
    release();
    await done(p.page);
    await p.context.close();
  });
}

for (const [button, wait, move] of [
  ['photo-zoom', 300, 'fling'],
  ['photo-share', 300, 'fling'],
  ['photo-share', 900, 'swipe'],
  ['photo-back', 300, 'fling'],
]) {
  test(`the viewer's ${button.slice(6)} button takes the first tap ${wait} ms after a ${move}`, async () => {
    const { page, cdp, context } = await phone(1);
    await page.goto(`${APP}${GALLERY}/photo/4`);
    await titleIs(page, PHOTO_4.title);
    await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
    await page.evaluate(() => {
      // The buttons act on clicks: those a tap makes.
      window.__clicks = [];
      addEventListener(
        'click',
        (e) => window.__clicks.push(e.target.closest('[data-testid]')?.dataset.testid),
        true,
      );
    });
    await swipe(page, cdp, {
      ...(move === 'fling' ? { x0: 360, x1: 40, steps: 4 } : { x0: 330, x1: 60, steps: 12 }),
      y: 430,
    });
    await titleIs(page, '45');
    await sleep(wait);
    const box = await byTestId(page, button).boundingBox();
    await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await sleep(300);
    assert.notDeepEqual(await page.evaluate(() => window.__clicks), [], 'no click');
    if (button === 'photo-zoom')
      await byTestId(page, 'photo-title-bar').waitFor({ state: 'hidden' });
    if (button === 'photo-back') await gridShown(page);
    await context.close();
  });
}

for (const reload of [false, true]) {
  test(`a photo opened by its address${reload ? ' and reloaded' : ''} has the grid under it`, async () => {
    const p = await phone(1);
    await p.page.goto(`${APP}${GALLERY}/photo/4`);
    await titleIs(p.page, PHOTO_4.title);
    if (reload) {
      await p.page.reload();
      await titleIs(p.page, PHOTO_4.title);
    }
    await p.page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
    await byTestId(p.page, 'photo-back').click();
    await gridShown(p.page);
    await p.page.waitForURL((u) => u.pathname === GALLERY);
    assert.equal(await byTestId(p.page, `page-${GALLERY}`).isVisible(), true);
    await p.context.close();
  });
}
