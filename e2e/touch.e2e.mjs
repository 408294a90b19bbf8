// A phone with a touch screen: the viewer pages, taps and pinches under a finger, and the grid
// refreshes when pulled down at its top.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pinchTouch, swipe } from '../bench/touch.mjs';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { photoScale, viewerAtRest } from './settled.mjs';

const APP = process.env.APP_URL;

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

// Generous: the first photo opened loads the viewer's code, slow on a cold, busy machine.
const titleIs = (page, id) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="photo-title"]')?.textContent === t,
    id,
    { timeout: 10000 },
  );

async function touchPage() {
  const opened = await openPage(browser, APP, { contextOptions: { hasTouch: true } });
  const cdp = await opened.context.newCDPSession(opened.page);
  await opened.page.goto(APP + GALLERY);
  await byTestId(opened.page, 'gallery-tile-image-0').waitFor();
  return { ...opened, cdp };
}

/** Until the tile's flight into the viewer is over: during it the page takes no touches. */
const landed = (page) =>
  page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);

async function openPhoto50(page) {
  await byTestId(page, 'gallery-tile-0').tap();
  await titleIs(page, '50');
  await landed(page);
}

test('a swipe pages on and back with the chrome still shown; a fling pages by one; a tap toggles the chrome', async () => {
  const { page, cdp, consoleErrors, context } = await touchPage();
  await openPhoto50(page);
  const y = 430;

  // Each gesture starts once the pages have come to rest from the one before: a finger that
  // lands on sliding pages catches them, which is another test's case.
  await swipe(page, cdp, { x0: 330, x1: 60, y });
  await titleIs(page, '49');
  assert.ok(await byTestId(page, 'photo-buttons').isVisible(), 'the chrome stays');
  await viewerAtRest(page);
  await swipe(page, cdp, { x0: 60, x1: 330, y });
  await titleIs(page, '50');
  await viewerAtRest(page);

  // A 320 px fling in about 64 ms pages by exactly one and is no tap.
  await swipe(page, cdp, { x0: 360, x1: 40, y, steps: 4, stepMs: 16 });
  await titleIs(page, '49');
  await viewerAtRest(page);
  assert.ok(await byTestId(page, 'photo-title-bar').isVisible(), 'a fling keeps the chrome');
  // A short, slow drag springs back.
  await swipe(page, cdp, { x0: 250, x1: 200, y, steps: 10, stepMs: 30 });
  await viewerAtRest(page);
  await titleIs(page, '49');
  // A vertical drag does nothing.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 200, y: 300, id: 1 }],
  });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: 300 + i * 30, id: 1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await viewerAtRest(page);
  await titleIs(page, '49');
  assert.ok(await byTestId(page, 'photo-title-bar').isVisible());

  await page.touchscreen.tap(206, 430);
  await byTestId(page, 'photo-title-bar').waitFor({ state: 'hidden' });
  // A tap where the hidden Back button was lands on the photo: the chrome comes back.
  await page.touchscreen.tap(30, 30);
  await byTestId(page, 'photo-title-bar').waitFor();
  assert.equal(await byTestId(page, 'photo-title').innerText(), '49', 'the hidden Back took it');

  // A double tap zooms, and its first tap never hides the chrome, not even for a frame.
  await viewerAtRest(page);
  await page.evaluate(() => {
    window.__chromeHidden = 0;
    const look = () => {
      const bar = document.querySelector('[data-testid="photo-title-bar"]');
      if (!bar?.checkVisibility()) window.__chromeHidden++;
      window.__looking = requestAnimationFrame(look);
    };
    look();
  });
  await page.touchscreen.tap(206, 430);
  await page.touchscreen.tap(206, 430);
  // Covering the screen enlarges any photo that does not have the screen's own shape.
  await page.waitForFunction(() => {
    const photo = document.querySelector('[data-testid="photo-zoom-view-1"]')?.firstElementChild;
    const m = /scale\(([\d.]+)\)/.exec(photo?.style.transform ?? '');
    return m && Number(m[1]) > 1.05;
  });
  // Past the double tap's window, in which a single tap would have toggled the chrome.
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => window.__chromeHidden), 0, 'the chrome blinked');

  // Shown again after all that, Back still leaves the viewer.
  await byTestId(page, 'photo-back').tap();
  await byTestId(page, 'photo-detail').waitFor({ state: 'detached' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('swipes back to back page once each, also those that catch the pages still sliding', async () => {
  const { page, cdp, consoleErrors, context } = await touchPage();
  await openPhoto50(page);
  await page.evaluate(() => {
    window.__titles = [];
    const title = document.querySelector('[data-testid="photo-title"]');
    new MutationObserver(() => window.__titles.push(title.textContent)).observe(title, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const forward = { x0: 330, x1: 60, y: 430 };
  const back = { x0: 60, x1: 330, y: 430 };
  // Each finger lands as soon as the last one has lifted.
  for (let i = 0; i < 4; i++) await swipe(page, cdp, forward);
  await titleIs(page, '46');
  // Each finger lands once the page has changed, with the pages still sliding to it.
  for (const title of ['47', '48', '49', '50']) {
    await swipe(page, cdp, back);
    await titleIs(page, title);
  }
  assert.deepEqual(await page.evaluate(() => window.__titles), [
    ...['49', '48', '47', '46'],
    ...['47', '48', '49', '50'],
  ]);
  // The pages come to rest on the first photo, not between two.
  await page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="photo-pages"]').firstElementChild;
    return /translateX\((-?0)px\)/.test(strip.style.transform);
  });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a finger landing a fraction of a pixel beside the edge between two sliding pages takes them along', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP, {
    contextOptions: { hasTouch: true },
  });
  // The page's clock drives its frames, so that the slide can be held at a moment of its own.
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-image-0').waitFor();
  await openPhoto50(page);
  await page.evaluate(() => {
    window.__landed = [];
    addEventListener(
      'pointerdown',
      (e) => {
        const view = e.target.closest('[data-testid^="photo-zoom-view-"]');
        const r = view?.getBoundingClientRect();
        window.__landed.push({
          view: view?.dataset.testid,
          inside: r !== undefined && e.clientX >= r.left && e.clientX <= r.right,
        });
      },
      { capture: true },
    );
  });
  const edge = () =>
    page.evaluate(() => {
      const photo = (i) =>
        document
          .querySelector(`[data-testid="photo-zoom-view-${i}"]`)
          .firstElementChild.getBoundingClientRect();
      return (photo(0).right + photo(1).left) / 2;
    });
  // Held from before the swipe, the slide from "50" to "49" that follows it moves on a few
  // milliseconds at a time, until the edge between the two lies at a fraction of a pixel in the
  // screen's left third, whence a finger has room to swipe right. (Paused some way ahead: the
  // clock runs on while this process asks for the time.)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  await swipe(page, cdp, { x0: 330, x1: 60, y: 430 });
  let x;
  while (x === undefined) {
    const at = await edge();
    assert.ok(at > 30, 'the slide ended before its edge was seen at a fraction of a pixel');
    if (at < 130 && at - Math.floor(at) > 1 / 32) x = Math.floor(at);
    else await page.clock.runFor(4);
  }
  // Less than a pixel left of the edge: the browser gives this finger to the page on its right.
  const finger = (dx) => [{ x: x + dx, y: 430, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  await page.clock.resume();
  for (let i = 1; i <= 12; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(i * 22) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await titleIs(page, '50');
  const [, landed] = await page.evaluate(() => window.__landed);
  assert.ok(landed.inside, `the finger landed outside ${landed.view}, which it was given to`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a pinch zooms in; a pan of the enlarged photo pages on at its edge', async () => {
  const { page, cdp, consoleErrors, context } = await touchPage();
  await openPhoto50(page);
  const scale = () => photoScale(page);
  const touch = (type, spread) => pinchTouch(cdp, type, spread);
  await touch('touchStart', 20);
  for (let spread = 30; spread <= 150; spread += 10) {
    await touch('touchMove', spread);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await viewerAtRest(page);
  assert.ok((await scale()) > 2, 'enlarged');
  await titleIs(page, '50');

  // Panning toward the next photo first moves this one to its edge, then the pages.
  const panLeft = async () => {
    await swipe(page, cdp, { x0: 380, x1: 40, y: 430, steps: 16, stepMs: 16 });
    await viewerAtRest(page);
  };
  await panLeft();
  assert.equal(await byTestId(page, 'photo-title').innerText(), '50', 'the photo moved first');
  assert.ok((await scale()) > 2, 'still enlarged');
  await panLeft();
  await titleIs(page, '49');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("a pinch whose centre drifts zooms by the fingers' spread alone", async () => {
  const { page, cdp, consoleErrors, context } = await touchPage();
  await openPhoto50(page);
  // The fingers spread unevenly, so their centre drifts slowly: the pan starts once the pinch is
  // under way.
  const fingers = (type, i) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 150 - 8 * i, y: 430, id: 1 },
              { x: 190 + 12 * i, y: 430, id: 2 },
            ],
    });
  await fingers('touchStart', 0);
  for (let i = 1; i <= 13; i++) {
    await fingers('touchMove', i);
    await page.waitForTimeout(16);
  }
  await fingers('touchEnd');
  await viewerAtRest(page);
  const scale = await photoScale(page);
  // 40 px to 300: 300 over the 80 px the pinch starts at, as when the centre stays put.
  assert.ok(Math.abs(scale - 3.75) < 0.2, `enlarged ${scale} times`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('pulling the grid down at its top shows the indicator 40 px down and refreshes', async () => {
  const { page, cdp, consoleErrors, context } = await touchPage();
  await page.evaluate(() => {
    window.__refreshing = [];
    new MutationObserver(() => {
      const el = document.querySelector(
        '[data-testid="gallery-refresh-indicator"][aria-busy="true"]',
      );
      if (el) {
        const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
        window.__refreshing.push(el.getBoundingClientRect().top - grid.getBoundingClientRect().top);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const grid = await byTestId(page, 'galleryPhotosGridView').boundingBox();
  const x = 206;
  const y0 = grid.y + 40;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: y0, id: 1 }],
  });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + i * 10, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await byTestId(page, 'gallery-refresh-indicator').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__refreshing.length > 0);
  await byTestId(page, 'gallery-refresh-indicator').waitFor({ state: 'detached' });
  const [top] = await page.evaluate(() => window.__refreshing);
  assert.ok(Math.abs(top - 40) < 1, `indicator at ${top} px`);
  await byTestId(page, 'gallery-tile-image-0').waitFor();
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the tile flies into the viewer photo and back through a view transition', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.addInitScript(() => {
    window.__flights = [];
    const start = document.startViewTransition.bind(document);
    const named = () =>
      [...document.querySelectorAll('[data-hero]')]
        .filter((e) => e.style.viewTransitionName)
        .map((e) => (e.closest('[data-testid="photo-detail"]') ? 'photo' : 'tile'));
    document.startViewTransition = (update) => {
      const flight = { from: named() };
      window.__flights.push(flight);
      return start(async () => {
        await update();
        flight.to = named();
      });
    };
  });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-image-0').waitFor();
  await byTestId(page, 'gallery-tile-0').click();
  await titleIs(page, '50');
  await byTestId(page, 'photo-back').click();
  await byTestId(page, 'photo-detail').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(await page.evaluate(() => window.__flights), [
    { from: ['tile'], to: ['photo'] },
    { from: ['photo'], to: ['tile'] },
  ]);
  // Nothing keeps a transition name once the flights are over.
  assert.equal(
    await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-hero]')].filter((e) => e.style.viewTransitionName)
          .length,
    ),
    0,
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the "Sharing" dialog is fully shown before the share begins', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.addInitScript(() => {
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async () => {
      const text = [...document.querySelectorAll('[data-testid="progress-dialog-message"]')].at(-1);
      let opacity = 1;
      for (let e = text; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      window.__sharedAt = { text: text?.textContent, opacity };
    };
  });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-image-0').waitFor();
  await byTestId(page, 'gallery-tile-0').click();
  await titleIs(page, '50');
  await byTestId(page, 'photo-share').click();
  await page.waitForFunction(() => window.__sharedAt);
  const at = await page.evaluate(() => window.__sharedAt);
  assert.equal(at.text, 'Sharing');
  assert.ok(at.opacity > 0.99, `dialog opacity ${at.opacity} when the share began`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
