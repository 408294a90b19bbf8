// The drawer under a finger: a drag from the left edge opens it, without the browser taking the
// drag as its own back gesture, and a drag to the left closes it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { swipe } from '../bench/touch.mjs';

import { launch, openPage } from './browser.mjs';

const APP = process.env.APP_URL;

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const aboutRowX = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="drawer-about"]')?.getBoundingClientRect().x,
  );

test('a finger opens the drawer from the screen edge and closes it with a drag to the left', async () => {
  const { page, context, consoleErrors } = await openPage(browser, APP, {
    contextOptions: { hasTouch: true, isMobile: true },
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(APP);
  await page.locator('[data-testid="app-bar-menu"]').first().waitFor();
  const home = page.url();

  await swipe(page, cdp, { x0: 3, x1: 300, y: 400 });
  await page.waitForFunction(
    () => {
      const x = document.querySelector('[data-testid="drawer-about"]')?.getBoundingClientRect().x;
      return x !== undefined && Math.abs(x) < 1;
    },
    null,
    { timeout: 3000 },
  );
  assert.equal(page.url(), home, 'the edge drag stayed in the app');

  await swipe(page, cdp, { x0: 280, x1: 20, y: 400 });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="drawer-about"]')?.getBoundingClientRect().right ??
        0) <= 0,
    null,
    { timeout: 3000 },
  );
  assert.ok((await aboutRowX(page)) < 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
