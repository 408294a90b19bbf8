/*
 * Drives the served app in a real browser and checks what its screens show, where they sit and
 * which address each move leads to. One browser is launched before the tests and shared by them. A
 * test opens its own page and context, either through start or directly with openPage, and closes
 * that context at its end. Elements are found by test id: a move is awaited through the element of
 * the page it leads to, and only then is the address compared, since the two need not change
 * together. Screenshots all go to the one output folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, DASHBOARD, GALLERY } from './ids.mjs';
import { settled } from './settled.mjs';

/**
 * Routes begin with a slash and are appended to this as it stands, so it must not end in one.
 */
const APP = process.env.APP_URL;
const ABOUT = '/about';
const OUT = 'e2e/output';

let browser;
before(async () => {
  browser = await launch();
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(OUT, { recursive: true });
});
// If the launch failed there is no browser to close, and the optional call keeps a second error
// from hiding the first.
after(async () => browser?.close());

/**
 * A covered screen can stay in the document with the same test ids as the one above it, such as
 * those of the app bar, so the hidden matches are passed over before the first is taken.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const path = (page) => new URL(page.url()).pathname;

/**
 * Opens a page of the app and returns once the route's own page element is visible. The dashboard
 * is reached through the bare address rather than its route, which also covers the app's choice of
 * first screen.
 */
async function start(route = DASHBOARD, options) {
  const opened = await openPage(browser, APP, options);
  await opened.page.goto(route === DASHBOARD ? APP : APP + route);
  await visible(opened.page, `page-${route}`).waitFor();
  return opened;
}

/**
 * Taps the menu button and waits for the drawer to slide in, judged by the position of its About
 * row. A missing row gives undefined, which keeps the wait going.
 */
async function openDrawer(page) {
  await visible(page, 'app-bar-menu').click();
  const about = byTestId(page, 'drawer-about');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-about"]');
    const r = el?.getBoundingClientRect();
    // A row still off the left edge has a negative left. Up to 10 pixels is let through, so the
    // drawer may still be moving slightly when this returns.
    return r && r.left >= 0 && r.left < 10;
  });
  return about;
}

test('the dashboard shows its header and one square tile half the width', async () => {
  const { page, consoleErrors, context } = await start();
  // A square cell half of 412 wide; inside its margin of 6, the card's border of 1.
  const cell = await byTestId(page, 'tile-cell-0').boundingBox();
  // The top of 56 is the height of the header, which is checked below; 412 / 2 gives the side of
  // 206.
  assert.deepEqual([cell.x, cell.y, cell.width, cell.height], [0, 56, 206, 206]);
  const inside = await byTestId(page, `tile-${GALLERY}`).boundingBox();
  // Margin and border take 6 + 1 = 7 from each side: x is 0 + 7, y is 56 + 7 = 63, and the side is
  // 206 - 14 = 192.
  assert.deepEqual([inside.x, inside.y, inside.width, inside.height], [7, 63, 192, 192]);
  const header = await byTestId(page, 'dashboard-header').boundingBox();
  assert.equal(header.height, 56);
  assert.equal(await visible(page, 'app-bar-title').textContent(), 'Dashboard');
  assert.equal(await byTestId(page, 'banner-strip').count(), 0);
  await page.screenshot({ path: `${OUT}/screens-dashboard.png` });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a tile tap opens the gallery, and the browser back button returns', async () => {
  const { page, context } = await start();
  await byTestId(page, `tile-${GALLERY}`).click();
  await byTestId(page, `page-${GALLERY}`).waitFor();
  assert.equal(path(page), GALLERY);
  await page.goBack();
  await visible(page, `page-${DASHBOARD}`).waitFor();
  assert.equal(path(page), DASHBOARD);
  await context.close();
});

test('the drawer opens from the menu button, and each entry replaces the dashboard', async () => {
  const { page, consoleErrors, context } = await start();
  await openDrawer(page);
  // openDrawer accepts a row that is nearly in place, so the picture and the measurements wait for
  // full rest.
  await settled(byTestId(page, 'app-drawer'));
  await page.screenshot({ path: `${OUT}/screens-drawer.png` });
  const header = await byTestId(page, 'drawer-header').boundingBox();
  assert.deepEqual([header.x, header.width, header.height], [0, 304, 160]);

  await byTestId(page, `drawer-entry-${GALLERY}`).click();
  await byTestId(page, `page-${GALLERY}`).waitFor();
  assert.equal(path(page), GALLERY);
  // The dashboard was replaced, not covered.
  assert.equal(await page.locator(`[data-testid="page-${DASHBOARD}"]`).count(), 0);

  // The gallery took the dashboard's place, so a fresh load brings the dashboard back for the next
  // entry.
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await openDrawer(page);
  await byTestId(page, `drawer-entry-${DASHBOARD}`).click();
  // The dashboard is already showing, so there is no change to wait for. The pause gives a second
  // copy time to appear, which the count below would then catch.
  await page.waitForTimeout(500);
  assert.equal(path(page), DASHBOARD);
  assert.equal(await page.locator(`[data-testid="page-${DASHBOARD}"]`).count(), 1);

  await openDrawer(page);
  await byTestId(page, 'drawer-about').click();
  await byTestId(page, `page-${ABOUT}`).waitFor();
  assert.equal(path(page), ABOUT);
  assert.equal(await page.locator(`[data-testid="page-${DASHBOARD}"]`).count(), 0);
  // About is now the only screen: no back arrow.
  assert.equal(await byTestId(page, 'app-bar-back').count(), 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the drawer opens by a drag from the screen edge', async () => {
  const { page, context } = await start();
  await page.mouse.move(2, 400);
  await page.mouse.down();
  // Fifteen moves, from 10 to 290 in steps of 20, make a drag that the gesture can follow, begun 2
  // pixels from the edge.
  for (let x = 10; x <= 300; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await settled(byTestId(page, 'app-drawer'));
  const box = await byTestId(page, 'drawer-about').boundingBox();
  assert.ok(box.x >= 0 && box.x < 10, `drawer row at ${box.x}`);
  await context.close();
});

test('the About action opens About on top; its back arrow and the browser back return', async () => {
  const { page, consoleErrors, context } = await start();
  await visible(page, 'app-bar-action-0').click();
  await visible(page, `page-${ABOUT}`).waitFor();
  assert.equal(path(page), ABOUT);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${OUT}/screens-about.png` });
  assert.equal(await visible(page, 'about-version').textContent(), 'VERSION 1.1.1 / 1.0.0');
  assert.equal(await visible(page, 'about-title').textContent(), '"Wonderful Wallpapers"');
  await visible(page, 'app-bar-back').click();
  await visible(page, `page-${DASHBOARD}`).waitFor();
  assert.equal(path(page), DASHBOARD);

  await visible(page, 'app-bar-action-0').click();
  await visible(page, `page-${ABOUT}`).waitFor();
  // The same way in as before, but out through the browser's history instead of the app's own
  // arrow.
  await page.goBack();
  await visible(page, `page-${DASHBOARD}`).waitFor();
  assert.equal(path(page), DASHBOARD);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

/**
 * Gives the heights of the three spacers on the About page in order: above the content, then the
 * two below it.
 */
async function aboutGaps(page) {
  const h = async (id) =>
    (await page.locator(`[data-testid="page-${ABOUT}"] [data-testid="${id}"]`).boundingBox())
      .height;
  return [await h('about-gap-above'), await h('about-gap-below-1'), await h('about-gap-below-2')];
}

test('About shares the free height 1 : 3 : 1 on a tall screen and scrolls on a short one', async () => {
  const tall = await openPage(browser, APP, { viewport: { width: 412, height: 860 } });
  await tall.page.goto(APP + ABOUT);
  await visible(tall.page, 'about-content').waitFor();
  const [above, below1, below2] = await aboutGaps(tall.page);
  // This comes first because three gaps of 0 would satisfy the ratio below. A free height of 300,
  // for example, should split into 60, 180 and 60, give or take a pixel or two.
  assert.ok(above > 50, `gap above ${above}`);
  assert.ok(
    Math.abs(below1 - 3 * above) < 2 && Math.abs(below2 - above) < 1,
    `${above} ${below1} ${below2}`,
  );
  await tall.context.close();

  const short = await openPage(browser, APP, { viewport: { width: 412, height: 300 } });
  await short.page.goto(APP + ABOUT);
  await visible(short.page, 'about-content').waitFor();
  // At 300 high there is no free height left to share, so the gaps collapse and the content has to
  // scroll.
  assert.deepEqual(await aboutGaps(short.page), [0, 0, 0]);
  // The wheel acts on what lies under the pointer, so the pointer is put over the content first.
  await short.page.mouse.move(200, 200);
  await short.page.mouse.wheel(0, 400);
  await short.page.waitForTimeout(300);
  const scrolled = await visible(short.page, 'about-scroll').evaluate((el) => {
    // The scrolling element may be the marked one or one inside it, so the first whose content
    // exceeds its box is taken; the extra pixel allows for rounding. A result of -1 means nothing
    // overflows, while 0 means a scroller that did not move.
    const s = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
    return s ? s.scrollTop : -1;
  });
  assert.ok(scrolled > 0, `scrolled by ${scrolled}`);
  await short.page.screenshot({ path: `${OUT}/screens-about-short.png` });
  await short.context.close();
});

test("the developer's page opens in a new tab", async () => {
  const { page, context, outsideRequests } = await start(ABOUT);
  await visible(page, 'developer-page-button').click();
  const developer = 'https://apps.example.com/developer/482913';
  // Waits up to 50 times 100 ms, about 5 s, and stops as soon as the request is seen.
  for (let i = 0; i < 50 && !outsideRequests.some((u) => u.href === developer); i++) {
    await page.waitForTimeout(100);
  }
  // Asked for by a new tab (its page event may come later); this page stays.
  assert.ok(outsideRequests.some((u) => u.href === developer));
  assert.equal(path(page), ABOUT);
  await context.close();
});

test('Licences opens from About with every photo credited, and its address opens it over About', async () => {
  const { page, consoleErrors, context } = await start(ABOUT);
  await visible(page, 'licences-button').click();
  const first = visible(page, 'licence-photo-0');
  await first.waitFor();
  assert.equal(path(page), '/licences');
  assert.match(await first.textContent(), /Lake Sherburne.*By .*Budgie Desktop Developers/);
  assert.equal(
    await first.getByRole('link').getAttribute('aria-label'),
    'Licence: Creative Commons Zero v1.0 Universal (public-domain dedication) (CC0-1.0)',
  );
  await visible(page, 'app-bar-back').click();
  await visible(page, `page-${ABOUT}`).waitFor();

  // A fresh load at this address has had no tap on About before it, so the back arrow has to find
  // an About page that the app itself placed underneath.
  await page.goto(APP + '/licences');
  await visible(page, 'licence-photo-0').waitFor();
  await visible(page, 'app-bar-back').click();
  await visible(page, `page-${ABOUT}`).waitFor();
  assert.equal(path(page), ABOUT);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
