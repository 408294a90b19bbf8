/*
 * Drives the gallery and its photo viewer in a real browser and checks them against the
 * configuration table and the asset files on disk. The table, parsed once into `rows`, is the
 * yardstick: a row's position is the tile's index and the number in the viewer's address, its id
 * the title shown. The tests share one browser, and each gets a page with its context from
 * `openPage`, reaches the grid from the dashboard or by address, and finishes by asserting that no
 * console errors were collected and closing that context. Most waits poll the page for a state,
 * and fixed pauses only let something settle or show up.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { pinchTouch } from '../bench/touch.mjs';

import { launch, openPage } from './browser.mjs';
import { scrollOnHalfScreen } from './gridScroll.mjs';
import { byTestId, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
/**
 * `GALLERY` is compared with whole pathnames below, so it begins with a slash and joins here
 * without one. This path and the table's are relative, so the tests must run from the project's
 * root directory.
 */
const ASSETS = `assets/downloaded_assets${GALLERY}`;

// The configured photos, in grid order: id and asset file number, from the configuration table.
const rows = [
  ...readFileSync('src/config/galleryTable.ts', 'utf8').matchAll(/\['(\d+)', '(\d{13})'\]/g),
].map(([, id, file]) => ({ id, file: `file_${file}.jpg` }));

let browser;
before(async () => (browser = await launch()));
// The optional call keeps this hook from throwing a second error when `launch` failed and
// `browser` was never set.
after(async () => browser?.close());

/**
 * Waits for the title to exist but not for it to change, so after paging the tests poll for the
 * expected text instead of calling this.
 */
const titleOf = (page) => byTestId(page, 'photo-title').innerText();

/** Opens the gallery from its dashboard tile, as a user does. */
async function openGallery(page) {
  await page.goto(APP);
  await byTestId(page, `tile-${GALLERY}`).click();
  await byTestId(page, `page-${GALLERY}`).waitFor();
  await byTestId(page, 'gallery-tile-0').waitFor();
}

/**
 * Reads the tiles now in the document, with positions relative to the viewport. The selector's
 * prefix also matches ids such as `gallery-tile-image-3` and `gallery-tile-progress-3`, so the
 * pattern keeps only those ending in a bare number.
 */
async function tiles(page) {
  return page.locator('[data-testid^="gallery-tile-"]').evaluateAll((els) =>
    els
      .filter((e) => /^gallery-tile-\d+$/.test(e.dataset.testid))
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          index: Number(e.dataset.testid.split('-').pop()),
          label: e.getAttribute('aria-label'),
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
        };
      }),
  );
}

/**
 * Scrolls the grid from top to bottom (its rows render as they come near): every tile seen, in
 * index order, placed as it is in the grid's content.
 */
async function scrollThrough(page) {
  // Keyed by index, so a tile met at several scroll positions is kept once, with its latest
  // reading.
  const seen = new Map();
  const grid = byTestId(page, 'galleryPhotosGridView');
  for (;;) {
    // Added to each tile's viewport y to give a place that doesn't depend on scrolling: a tile at
    // y 100 with the grid scrolled by 430 is stored at 530. The grid's own offset on the page
    // stays in the sum, which is harmless as only differences are compared.
    const top = await grid.evaluate((e) => e.scrollTop);
    for (const t of await tiles(page)) {
      if (t.h > 0) seen.set(t.index, { ...t, y: t.y + top });
    }
    // The only way out of the loop. Tiles are read before each scroll, so the starting position is
    // covered too.
    if (!(await scrollOnHalfScreen(grid))) break;
    await page.waitForTimeout(150);
  }
  // The compare function matters: the default sort compares as text and would put 10 before 2.
  return [...seen.keys()].sort((a, b) => a - b).map((i) => seen.get(i));
}

async function openPhoto50(page) {
  await byTestId(page, 'gallery-tile-0').click();
  await byTestId(page, 'photo-title').waitFor();
  assert.equal(await titleOf(page), '50');
}

test('the gallery shows its 44 photos in configuration order in 3 square columns', async (t) => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await openGallery(page);
  const shown = await scrollThrough(page);
  assert.equal(rows.length, 44);
  assert.deepEqual(
    shown.map((s) => s.label),
    rows.map((r) => `Photo ${r.id}`),
  );
  // Rounding merges x values that differ only by a fraction of a pixel, so that 138.66 and 138.67
  // count as one column.
  const columns = [...new Set(shown.map((s) => Math.round(s.x)))];
  assert.equal(columns.length, 3);
  for (const s of shown) assert.ok(Math.abs(s.w - s.h) < 1, 'square cells');
  // 4 pixels between columns and between rows.
  assert.ok(Math.abs(shown[1].x - (shown[0].x + shown[0].w) - 4) < 1);
  // With three columns, tile 3 is the first of the second row, right below tile 0, so its y less
  // the bottom edge of tile 0 is the gap between rows.
  assert.ok(Math.abs(shown[3].y - (shown[0].y + shown[0].h) - 4) < 1);
  mkdirSync('e2e/output', { recursive: true });
  await page.screenshot({ path: 'e2e/output/gallery.png' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

/** Whether every tile in view shows its photo fully and its spinner is gone. */
const settledInView = () =>
  [...document.querySelectorAll('[data-testid^="gallery-tile-image-"]')]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.width > 0;
    })
    .every((el) => {
      // A tile without an `img` yet counts as unsettled. A spinner may be either removed from the
      // document or just not displayed.
      const img = el.querySelector('img');
      const index = el.dataset.testid.split('-').pop();
      const spinner = document.querySelector(`[data-testid="gallery-tile-progress-${index}"]`);
      return (
        img?.complete &&
        getComputedStyle(img).opacity === '1' &&
        (!spinner || getComputedStyle(spinner).display === 'none')
      );
    });

test('thumbnails below the screen are fetched only once the grid scrolls near them', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  // The listener must be in place before `openGallery` navigates, or the first requests would be
  // missed. Dropping the 32-digit hash turns a name like `file_N.<hash>.jpg` into `file_N.jpg`,
  // the form `rows` uses.
  const asked = new Set();
  page.on('request', (r) => {
    const name = r.url().split('/').pop();
    if (r.url().includes('/thumbnails/')) asked.add(name.replace(/\.[0-9a-f]{32}\.jpg$/, '.jpg'));
  });
  await openGallery(page);
  // The function is serialised and run in the page, so it can use nothing from this module. It is
  // also true when no tile image exists, which is why `openGallery` waits for the first tile
  // beforehand.
  await page.waitForFunction(settledInView);
  // Gives requests that should not happen time to appear before their absence is asserted.
  await page.waitForTimeout(1000);
  // A screen holds six rows: the first screen and half the next are fetched, not the last rows.
  const last = rows.at(-1).file;
  assert.ok(asked.has(rows[0].file));
  assert.deepEqual(
    rows.slice(-6).filter((r) => asked.has(r.file)),
    [],
    `${asked.size} thumbnails fetched at the top`,
  );
  const grid = byTestId(page, 'galleryPhotosGridView');
  await grid.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await page.waitForFunction((i) => {
    const img = document.querySelector(`[data-testid="gallery-tile-image-${i}"] img`);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it really arrived.
    return img?.complete && img.naturalWidth > 0;
  }, rows.length - 1);
  assert.ok(asked.has(last));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('each photo fades in and its spinner goes, also when the photos come from the cache', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await openGallery(page);
  await page.waitForFunction(settledInView);
  // Again with every photo in the browser's cache: their load events still start the fades.
  await page.goBack();
  await byTestId(page, `tile-${GALLERY}`).click();
  await byTestId(page, 'gallery-tile-0').waitFor();
  await page.waitForFunction(settledInView);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('photo "50" opens, pages to the next photo, toggles its chrome and shares as a download', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP, {
    contextOptions: { acceptDownloads: true },
  });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await openPhoto50(page);

  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-title"]')?.textContent === '49',
  );
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-title"]')?.textContent === '50',
  );

  // A sideways trackpad swipe, many small wheel events, pages once.
  await page.mouse.move(206, 430);
  // Twelve events of 15 pixels make one swipe of 180.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(15, 0);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-title"]')?.textContent === '49',
  );
  // The pause separates the two swipes, so the way back counts as a new gesture. The return also
  // proves that the first swipe paged once: from 48, one page back would show 49 and the wait for
  // 50 would time out.
  await page.waitForTimeout(400);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(-15, 0);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-title"]')?.textContent === '50',
  );

  // A tap on the photo hides the title bar and the buttons, and the background turns black.
  await page.mouse.click(206, 430);
  await byTestId(page, 'photo-title-bar').waitFor({ state: 'hidden' });
  // Hidden, the chrome is out of reach: none of its buttons is in the accessibility tree, and
  // the keyboard never stops on one.
  for (const name of ['Back', 'Zoom', 'Share']) {
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
  }
  // One press more than there are buttons in the list above.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inChrome = await page.evaluate(
      () =>
        !!document.activeElement?.closest(
          '[data-testid^="photo-title"], [data-testid="photo-buttons"]',
        ),
    );
    assert.equal(inChrome, false, 'Tab reached a hidden button');
  }
  const black = await byTestId(page, 'photo-detail').evaluate(
    (e) => getComputedStyle(e).backgroundColor,
  );
  assert.equal(black, 'rgb(0, 0, 0)');
  await page.screenshot({ path: 'e2e/output/viewer-no-chrome.png' });
  await page.mouse.click(206, 430);
  await byTestId(page, 'photo-title-bar').waitFor();

  // Started before the click and not awaited yet, since the download event could otherwise fire
  // before anyone listens.
  const download = page.waitForEvent('download');
  await byTestId(page, 'photo-share').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), '50.jpg');
  const got = readFileSync(await file.path());
  assert.ok(got.equals(readFileSync(`${ASSETS}/${rows[0].file}`)), 'the bytes of the asset');
  await byTestId(page, 'progress-dialog').waitFor({ state: 'detached' });
  // The web has no wallpaper facility.
  assert.equal(await byTestId(page, 'photo-set-wallpaper').count(), 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('where the browser shares files, the photo goes to the Web Share API instead', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before `goto`. The stubs keep plain fields of each file, because `evaluate` can't hand a
  // `File` back to the test.
  await page.addInitScript(() => {
    window.__shared = [];
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async ({ files, title }) => {
      for (const f of files)
        window.__shared.push({ name: f.name, type: f.type, size: f.size, title });
    };
  });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await openPhoto50(page);
  await byTestId(page, 'photo-share').click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  const size = readFileSync(`${ASSETS}/${rows[0].file}`).length;
  assert.deepEqual(shared, { name: '50.jpg', type: 'image/jpeg', size, title: 'Share' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('Escape goes back from the viewer to the gallery, which keeps its scroll position', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  const grid = byTestId(page, 'galleryPhotosGridView');
  await page.mouse.move(206, 430);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="galleryPhotosGridView"]').scrollTop >= 500,
  );
  // At least 500 here, so the tolerance of 150 below still tells a kept position from a grid reset
  // to the top, which would be off by 500 or more. Some slack is needed because Playwright's click
  // may itself scroll the tile into view.
  const scrolled = await grid.evaluate((e) => e.scrollTop);
  await byTestId(page, 'gallery-tile-15').click();
  await byTestId(page, 'photo-title').waitFor();
  assert.equal(await titleOf(page), rows[15].id);
  assert.equal(new URL(page.url()).pathname, `${GALLERY}/photo/15`);
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => u.pathname === GALLERY);
  await page.waitForFunction(
    (y) =>
      Math.abs(document.querySelector('[data-testid="galleryPhotosGridView"]').scrollTop - y) < 150,
    scrolled,
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the address follows the photo on screen without new history entries', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await openPhoto50(page);
  // Counted with the viewer already open, so the entry made by opening it is included and paging
  // must add none.
  const entries = await page.evaluate(() => history.length);
  for (const index of [1, 2]) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (id) => document.querySelector('[data-testid="photo-title"]')?.textContent === id,
      rows[index].id,
    );
    await page.waitForURL((u) => u.pathname === `${GALLERY}/photo/${index}`);
  }
  assert.equal(await page.evaluate(() => history.length), entries);

  // After a reload only the address can tell which photo to show, so this checks that it names the
  // last one paged to.
  await page.reload();
  await byTestId(page, 'photo-title').waitFor();
  assert.equal(await titleOf(page), rows[2].id);
  // The entry was replaced, not added to: one step back is the grid.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await byTestId(page, 'photo-title').waitFor({ state: 'detached' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('zoom covers the screen and hides the chrome; pinching below the start brings it back', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP, {
    contextOptions: { hasTouch: true },
  });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await openPhoto50(page);
  const scale = () =>
    byTestId(page, 'photo-zoom-view-0').evaluate((e) => {
      // Reads the scale from the inline transform of the zoom view's first child; a transform
      // without a scale counts as 1.
      const m = /scale\(([\d.]+)\)/.exec(e.firstElementChild.style.transform);
      return m ? Number(m[1]) : 1;
    });
  await byTestId(page, 'photo-zoom').click();
  await byTestId(page, 'photo-title-bar').waitFor({ state: 'hidden' });
  // Photo "50" is landscape: covering a portrait screen enlarges it well beyond 1.
  await page.waitForFunction(() =>
    /scale\((?:[2-9]|\d{2,})/.test(
      document.querySelector('[data-testid="photo-zoom-view-0"]').firstElementChild.style.transform,
    ),
  );
  // The pattern above wants a first digit from 2 to 9 or at least two digits before the point: 1.9
  // keeps it waiting, 2.4 and 12.5 pass.
  assert.ok((await scale()) > 2);

  const cdp = await context.newCDPSession(page);
  const touch = (type, spread) => pinchTouch(cdp, type, spread);
  await touch('touchStart', 150);
  // The spread shrinks from 150 to 20, a factor of 7.5, so if the scale follows the fingers, any
  // start below 7.5 ends under 1. The 16 ms pauses spread the moves over about one frame each.
  for (const spread of [140, 120, 100, 80, 60, 40, 30, 20]) {
    await touch('touchMove', spread);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await byTestId(page, 'photo-title-bar').waitFor();
  assert.equal(await titleOf(page), '50');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a viewer address that names no photo lands on the gallery grid', async () => {
  const { page, context, consoleErrors } = await openPage(browser, APP);
  // Several of these would pass a plain `Number` conversion: `1e1` gives 10, `0x10` 16, `01` and
  // `1.0` 1, and a decoded `%20` 0, all within the list. With 44 photos the indexes run from 0 to
  // 43, so `-1` and `44` lie just outside either end.
  for (const index of ['1e1', '0x10', 'abc', '-1', '44', '01', '1.0', '%20']) {
    await page.goto(new URL(`${GALLERY}/photo/${index}`, APP).href);
    await byTestId(page, 'gallery-tile-0').waitFor();
    await page.waitForURL((u) => u.pathname === GALLERY);
    assert.equal(await byTestId(page, 'photo-title').count(), 0, index);
  }
  // A plain index within the list still opens its photo.
  await page.goto(new URL(`${GALLERY}/photo/4`, APP).href);
  await byTestId(page, 'photo-title').waitFor();
  assert.equal(await titleOf(page), rows[4].id);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
