// Large text and other windows: every screen readable whole with the page zoomed to 200 % (how a
// browser makes text twice as large), and the dashboard's tiles a tile's size on wide windows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { everyScreen } from './everyScreen.mjs';
import { byTestId, DASHBOARD, GALLERY } from './ids.mjs';
import { settled } from './settled.mjs';
import { textProblems } from './textFit.mjs';

const APP = process.env.APP_URL;
const OUT = 'e2e/output';

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

// A 412 x 860 phone's page at 200 %: half as many CSS pixels, each drawn twice as large.
const ZOOMED = { viewport: { width: 206, height: 430 }, contextOptions: { deviceScaleFactor: 2 } };

const screens = everyScreen('click');

for (const [name, open, ready] of screens) {
  test(`at 200 % nothing on ${name} is cut off or drawn over`, async () => {
    const { page, context } = await openPage(browser, APP, ZOOMED);
    await open(page, context);
    await settled(byTestId(page, ready));
    await page.waitForLoadState('networkidle');
    const problems = await textProblems(page);
    if (problems.length > 0) {
      await page.screenshot({ path: `${OUT}/layout-200-${ready}.png` });
    }
    assert.deepEqual(problems, []);
    await context.close();
  });
}

for (const [width, height] of [
  [860, 412],
  [1280, 800],
]) {
  test(`on a ${width} x ${height} window the dashboard's tiles are a tile's size, captions in view`, async () => {
    const { page, context } = await openPage(browser, APP, { viewport: { width, height } });
    await page.goto(APP + DASHBOARD);
    const tile = byTestId(page, `tile-${GALLERY}`);
    await settled(tile);
    const cell = await byTestId(page, 'tile-cell-0').boundingBox();
    assert.ok(cell.width <= 240 && cell.width >= 150, `cell ${cell.width} wide`);
    assert.equal(Math.round(cell.height), Math.round(cell.width), 'a square cell');
    // The whole tile, caption and all, shows without scrolling.
    const box = await tile.boundingBox();
    assert.ok(box.y + box.height <= height, `tile bottom at ${box.y + box.height}`);
    assert.deepEqual(await textProblems(page), []);
    await page.screenshot({ path: `${OUT}/layout-dashboard-${width}x${height}.png` });
    await context.close();
  });
}
