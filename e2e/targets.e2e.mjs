// Made for fingers: on every screen and dialog, each control a person can reach takes touches
// over at least 48 x 48.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { settled } from './settled.mjs';
import { smallTargets } from './targetSize.mjs';

const APP = process.env.APP_URL;
const DASHBOARD = '/dashboard_1620479317_4056b09a1f';
const GALLERY = '/photogallery_1620479335_353db2c0bb';

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function openViewer(page) {
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').tap();
  await byTestId(page, 'photo-title').waitFor();
  await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
}

const screens = [
  ['the dashboard', (page) => page.goto(APP + DASHBOARD), `tile-${GALLERY}`],
  [
    'the open drawer',
    async (page) => {
      await page.goto(APP + DASHBOARD);
      await byTestId(page, 'app-bar-menu').tap();
    },
    'app-drawer',
  ],
  ['About', (page) => page.goto(APP + '/about'), 'developer-page-button'],
  ['the gallery', (page) => page.goto(APP + GALLERY), 'gallery-tile-0'],
  ['the viewer', openViewer, 'photo-buttons'],
  [
    'the preview of "Save for this screen"',
    async (page) => {
      await openViewer(page);
      await byTestId(page, 'photo-save-for-screen').tap();
    },
    'wallpaper-preview-frame',
  ],
  [
    'the rate dialog',
    async (page, context) => {
      await context.addInitScript(() =>
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)),
      );
      await page.goto(APP + DASHBOARD);
    },
    'rate-prompt-body',
  ],
];

for (const [name, open, ready] of screens) {
  test(`every control on ${name} is at least 48 x 48`, async () => {
    const { page, context } = await openPage(browser, APP, { contextOptions: { hasTouch: true } });
    await open(page, context);
    await settled(byTestId(page, ready));
    assert.deepEqual(await smallTargets(page), []);
    await context.close();
  });
}
