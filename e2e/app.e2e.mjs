import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, DASHBOARD, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
const ABOUT = '/about';

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

test('the app starts on the dashboard with its title and no console error', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  assert.equal(await page.title(), '"Wonderful Wallpapers"');
  assert.equal(new URL(page.url()).pathname, DASHBOARD);
  mkdirSync('e2e/output', { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/output/dashboard.png' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

for (const route of [DASHBOARD, GALLERY, ABOUT]) {
  test(`the route ${route} opens by URL`, async () => {
    const { page, consoleErrors, context } = await openPage(browser, APP);
    await page.goto(APP + route);
    await byTestId(page, `page-${route}`).waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

test('the browser back button follows the routes', async () => {
  const { page, context } = await openPage(browser, APP);
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await page.goto(APP + ABOUT);
  await byTestId(page, `page-${ABOUT}`).waitFor();
  await page.goBack();
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await context.close();
});
