// The phone's own bars and its turning: the app keeps clear of the status bar, the navigation
// bar and a notch (set through Chromium's safe-area override, which the safe-area provider reads
// as it reads the system bars on a phone), and the viewer survives a change of orientation.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { DASHBOARD, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 860, height: 412 };
// A status bar and a 3-button navigation bar; on its side, a notch left and right instead.
const UPRIGHT_BARS = { top: 24, bottom: 48, left: 0, right: 0 };
const SIDEWAYS_BARS = { top: 0, bottom: 21, left: 48, right: 48 };

const ids = [
  ...readFileSync('src/config/galleryTable.ts', 'utf8').matchAll(/\['(\d+)', '\d{13}'\]/g),
].map(([, id]) => id);

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const box = (page, id) => visible(page, id).boundingBox();
const bottomOf = (b) => b.y + b.height;
const rightOf = (b) => b.x + b.width;

async function phone(viewport, insets) {
  const opened = await openPage(browser, APP, { viewport });
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  return { ...opened, cdp };
}

/** Where the photo of page `index` is drawn: its contained box, zoomed as it is now. */
const photoRect = (page, index) =>
  page.evaluate((i) => {
    const view = document.querySelector(`[data-testid="photo-zoom-view-${i}"]`);
    const img = view.querySelector('img');
    const b = view.firstElementChild.getBoundingClientRect();
    const aspect = img.naturalWidth / img.naturalHeight;
    const w = Math.min(b.width, b.height * aspect);
    const h = Math.min(b.height, b.width / aspect);
    const left = b.left + (b.width - w) / 2;
    const top = b.top + (b.height - h) / 2;
    return { left, top, right: left + w, bottom: top + h, width: innerWidth, height: innerHeight };
  }, index);

async function openViewer(page, index) {
  await page.goto(`${APP}${GALLERY}/photo/${index}`);
  await visible(page, 'photo-title').waitFor();
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="photo-zoom-view-${i}"] img`)?.naturalWidth > 0,
    index,
  );
}

async function assertButtonsClear(page, viewport, insets) {
  for (const id of ['photo-zoom', 'photo-share']) {
    const b = await box(page, id);
    assert.ok(bottomOf(b) <= viewport.height - insets.bottom - 16, `${id} ends at ${bottomOf(b)}`);
    assert.ok(rightOf(b) <= viewport.width - insets.right - 16, `${id} right at ${rightOf(b)}`);
  }
  assert.ok((await box(page, 'photo-back')).y >= insets.top);
}

test('upright, the app bars sit below the status bar and nothing ends under the navigation bar', async () => {
  const { page, context, consoleErrors } = await phone(PORTRAIT, UPRIGHT_BARS);
  await page.goto(APP);
  await visible(page, `page-${DASHBOARD}`).waitFor();
  // The bar's colour runs behind the status bar; its buttons and title start below it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="dashboard-toolbar"]').getBoundingClientRect().y === 24,
  );
  assert.equal((await box(page, 'dashboard-header')).y, 0);
  assert.ok((await box(page, 'app-bar-menu')).y >= 24);

  await visible(page, `tile-${GALLERY}`).click();
  await visible(page, 'gallery-tile-0').waitFor();
  assert.equal((await box(page, 'app-bar')).y, 0);
  assert.ok((await box(page, 'app-bar-title')).y >= 24);
  // Scrolled to its end, the grid's last row is above the navigation bar.
  const last = page.locator(`[data-testid="gallery-tile-${ids.length - 1}"]`).first();
  await page.mouse.move(PORTRAIT.width / 2, PORTRAIT.height / 2);
  await page.mouse.wheel(0, 4000);
  // Later rows are drawn one at a time; once the last is in, scroll to the very end.
  await last.waitFor();
  const atEnd = () =>
    visible(page, 'galleryPhotosGridView').evaluate(
      (e) => e.scrollTop > 0 && e.scrollTop >= e.scrollHeight - e.clientHeight - 0.5,
    );
  for (let i = 0; i < 10 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  const end = bottomOf(await last.boundingBox());
  assert.ok(
    end <= PORTRAIT.height - 48 && end >= PORTRAIT.height - 48 - 1,
    `last row ends at ${end}`,
  );

  await openViewer(page, 3);
  await assertButtonsClear(page, PORTRAIT, UPRIGHT_BARS);
  assert.equal((await box(page, 'photo-title-bar')).y, 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('on its side, the grid and the viewer keep clear of the notch and the home indicator', async () => {
  const { page, context, consoleErrors } = await phone(LANDSCAPE, SIDEWAYS_BARS);
  await page.goto(APP + GALLERY);
  await visible(page, 'gallery-tile-0').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-tile-0"]').getBoundingClientRect().x >= 48,
  );
  const third = await box(page, 'gallery-tile-2');
  assert.ok(rightOf(third) <= LANDSCAPE.width - 48 + 0.5, `third column ends at ${rightOf(third)}`);
  assert.ok((await box(page, 'app-bar-back')).x >= 48);

  await openViewer(page, 3);
  await assertButtonsClear(page, LANDSCAPE, SIDEWAYS_BARS);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

/**
 * Where the app bars' end buttons stand on the phone on its side with `insets`: the dashboard's
 * menu and its last action, and the grid's Back. With `expected` (the same, as they should be),
 * first until they stand there: the safe area is read once the page is up.
 */
async function barButtons(insets, expected) {
  const { page, context, consoleErrors } = await phone(LANDSCAPE, insets);
  const stand = (ids) =>
    page.evaluate((ids) => {
      const rect = (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)]
          .find((e) => e.checkVisibility())
          ?.getBoundingClientRect();
      return Object.fromEntries(
        Object.entries(ids).map(([name, [id, edge]]) => [name, rect(id)?.[edge]]),
      );
    }, ids);
  const settle = async (ids) => {
    if (!expected) return stand(ids);
    const wanted = Object.fromEntries(Object.keys(ids).map((k) => [k, expected[k]]));
    const at = await page
      .waitForFunction(
        ([ids, wanted]) =>
          Object.entries(ids).every(([name, [id, edge]]) => {
            const e = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) =>
              e.checkVisibility(),
            );
            return e && Math.abs(e.getBoundingClientRect()[edge] - wanted[name]) < 0.5;
          }),
        [ids, wanted],
        { timeout: 5000 },
      )
      .catch(() => undefined);
    return at ? wanted : stand(ids);
  };
  await page.goto(APP);
  await visible(page, `page-${DASHBOARD}`).waitFor();
  const dashboard = await settle({
    menu: ['app-bar-menu', 'left'],
    action: ['app-bar-action-0', 'right'],
  });
  await visible(page, `tile-${GALLERY}`).click();
  await visible(page, 'gallery-tile-0').waitFor();
  const gallery = await settle({ back: ['app-bar-back', 'left'] });
  assert.deepEqual(consoleErrors, []);
  await context.close();
  return { ...dashboard, ...gallery };
}

// On its side, an Android phone's 3-button bar (or a notch) is on one side only: the buttons at
// that end of a bar stand off it, those at the other end stay where they are.
for (const [side, insets] of [
  ['right', { top: 0, bottom: 0, left: 0, right: 48 }],
  ['left', { top: 0, bottom: 0, left: 48, right: 0 }],
]) {
  test(`on its side with a bar on the ${side} only, the app bars keep clear of it alone`, async () => {
    const bare = await barButtons({ top: 0, bottom: 0, left: 0, right: 0 });
    const expected = {
      menu: bare.menu + insets.left,
      action: bare.action - insets.right,
      back: bare.back + insets.left,
    };
    assert.deepEqual(await barButtons(insets, expected), expected);
  });
}

test('turning the phone keeps the photo, fits it again, pages on, and a covering photo still covers', async () => {
  const { page, context, consoleErrors } = await phone(PORTRAIT, UPRIGHT_BARS);
  await openViewer(page, 3);
  const fits = async (viewport) => {
    await page.waitForFunction(({ width, height }) => {
      const b = document
        .querySelector('[data-testid="photo-zoom-view-3"]')
        .firstElementChild.getBoundingClientRect();
      return Math.abs(b.left) < 1 && Math.abs(b.width - width) < 1 && b.height === height;
    }, viewport);
  };
  await page.setViewportSize(LANDSCAPE);
  await fits(LANDSCAPE);
  assert.equal(await visible(page, 'photo-title').innerText(), ids[3]);
  await page.setViewportSize(PORTRAIT);
  await fits(PORTRAIT);
  assert.equal(await visible(page, 'photo-title').innerText(), ids[3]);

  // Zoomed to cover upright or on its side, then turned: the photo covers the whole screen each
  // time (a landscape photo needs more zoom upright, a portrait one on its side).
  for (const [zoomedAt, turnedTo] of [
    [LANDSCAPE, PORTRAIT],
    [PORTRAIT, LANDSCAPE],
  ]) {
    await page.setViewportSize(zoomedAt);
    await openViewer(page, 3);
    await visible(page, 'photo-zoom').click();
    await visible(page, 'photo-title-bar').waitFor({ state: 'detached' });
    for (const viewport of [zoomedAt, turnedTo, zoomedAt]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(400);
      const r = await photoRect(page, 3);
      assert.ok(
        r.left <= 0.5 && r.top <= 0.5 && r.right >= r.width - 0.5 && r.bottom >= r.height - 0.5,
        `zoomed at ${zoomedAt.width}, at ${viewport.width}x${viewport.height} the photo is drawn at ${JSON.stringify(r)}`,
      );
    }
  }

  // Paging still works after the turns, on the same pages.
  const now = page.viewportSize();
  await page.mouse.click(now.width / 2, now.height / 2);
  await visible(page, 'photo-title').waitFor();
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (id) => document.querySelector('[data-testid="photo-title"]')?.textContent === id,
    ids[4],
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('turned, the dashboard and the grid lay themselves out again across the new width', async () => {
  const { page, context } = await phone(PORTRAIT, { top: 0, bottom: 0, left: 0, right: 0 });
  await page.goto(APP + GALLERY);
  await visible(page, 'gallery-tile-0').waitFor();
  await page.setViewportSize(LANDSCAPE);
  await page.waitForFunction(
    (w) =>
      document.querySelector('[data-testid="gallery-tile-2"]').getBoundingClientRect().right >
      w - 2,
    LANDSCAPE.width,
  );
  const tile = await box(page, 'gallery-tile-0');
  assert.ok(Math.abs(tile.width - (LANDSCAPE.width - 8) / 3) < 1.5, `tile ${tile.width} wide`);
  await page.goto(APP);
  await visible(page, `page-${DASHBOARD}`).waitFor();
  // Wide, the dashboard takes more columns rather than tiles taller than the screen.
  const cell = await box(page, 'tile-cell-0');
  assert.equal(cell.width, LANDSCAPE.width / 4);
  await context.close();
});
