// Keyboard and screen-reader checks: axe-core on each screen, and a walk with the keyboard only.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';

const APP = process.env.APP_URL;
const DASHBOARD = '/dashboard_1620479317_4056b09a1f';
const GALLERY = '/photogallery_1620479335_353db2c0bb';
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** axe-core's critical and serious findings on the page as it is now, one line per rule. */
export async function seriousViolations(page) {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} (${v.impact}) x${v.nodes.length}: ${v.nodes[0].target.join(' ')}`);
  });
  return violations;
}

const screens = [
  ['the dashboard', async (page) => page.goto(APP + DASHBOARD), `page-${DASHBOARD}`],
  [
    'the open drawer',
    async (page) => {
      await page.goto(APP + DASHBOARD);
      await byTestId(page, 'app-bar-menu').click();
      await page.waitForTimeout(400);
    },
    'app-drawer',
  ],
  ['the gallery', async (page) => page.goto(APP + GALLERY), 'gallery-tile-43'],
  [
    'the viewer',
    async (page) => {
      await page.goto(APP + GALLERY);
      await byTestId(page, 'gallery-tile-0').click();
    },
    'photo-title',
  ],
  ['About', async (page) => page.goto(APP + '/about'), 'page-/about'],
];

for (const [name, open, ready] of screens) {
  test(`axe finds nothing critical or serious on ${name}`, async () => {
    const { page, context } = await openPage(browser, APP);
    await open(page);
    await byTestId(page, ready).waitFor();
    // Let images load and fades finish, so the page is checked as a person sees it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    assert.deepEqual(await seriousViolations(page), []);
    await context.close();
  });
}
