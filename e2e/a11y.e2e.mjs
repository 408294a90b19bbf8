// Keyboard and screen-reader checks: axe-core on each screen, and a walk with the keyboard only.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, DASHBOARD, GALLERY } from './ids.mjs';
import { settled } from './settled.mjs';

const APP = process.env.APP_URL;
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// The gallery's app-bar image comes from the photo host: served here, so that axe sees it drawn.
const APP_BAR_GIF = readFileSync('assets/downloaded_assets/file_1620480187563.gif');
const withImages = (route, url) =>
  url.pathname.endsWith('.gif')
    ? route.fulfill({ status: 200, contentType: 'image/gif', body: APP_BAR_GIF })
    : route.fulfill({ status: 204, body: '' });

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

/** axe-core's critical and serious findings on the page as it is now, one line per rule. */
export async function seriousViolations(page) {
  // Evaluated rather than added as a script: the page's policy refuses scripts it does not list.
  await page.evaluate(readFileSync(AXE, 'utf8'));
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
      await settled(byTestId(page, 'app-drawer'));
    },
    'app-drawer',
  ],
  // The grid renders its rows as they come near the screen: what is checked is what is shown.
  [
    'the gallery, its app-bar image drawn',
    async (page) => {
      await page.goto(APP + GALLERY);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="app-bar-image"] img')?.naturalWidth > 0,
      );
    },
    'gallery-tile-0',
  ],
  [
    'the viewer',
    async (page) => {
      await page.goto(APP + GALLERY);
      await byTestId(page, 'gallery-tile-0').click();
    },
    'photo-title',
  ],
  // Hidden, the chrome stays in the page: none of it may be focusable or read.
  [
    'the viewer with its chrome hidden',
    async (page) => {
      await page.goto(APP + GALLERY);
      await byTestId(page, 'gallery-tile-0').click();
      await byTestId(page, 'photo-title').waitFor();
      await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
      await page.mouse.click(206, 430);
      await byTestId(page, 'photo-title-bar').waitFor({ state: 'hidden' });
    },
    'photo-pages',
  ],
  ['About', async (page) => page.goto(APP + '/about'), 'page-/about'],
];

for (const [name, open, ready] of screens) {
  test(`axe finds nothing critical or serious on ${name}`, async () => {
    const { page, context } = await openPage(browser, APP, { outside: withImages });
    await open(page);
    await byTestId(page, ready).waitFor();
    // Let images load and fades finish, so the page is checked as a person sees it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    assert.deepEqual(await seriousViolations(page), []);
    await context.close();
  });
}

/** The focused element: its test id, its label, whether it is inside the drawer, on screen. */
const focused = (page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return { id: null };
    const r = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      id: e.closest('[data-testid]')?.dataset.testid ?? null,
      label: e.getAttribute('aria-label'),
      inDrawer: !!e.closest('[data-testid="app-drawer"]'),
      visible:
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0,
    };
  });

/** Tabs until the element with test id `id` has focus; every stop on the way must be visible. */
async function tabTo(page, id, limit = 20) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.id === null) continue;
    assert.ok(f.visible, `Tab stop ${f.id} (${f.label}) is off screen or invisible`);
    if (f.id === id) return;
  }
  assert.fail(`${id} not reached in ${limit} Tabs`);
}

const position = (page) => byTestId(page, 'photo-position').innerText();

/** The focused control's ring: the width of the line drawn over it, and its colour. */
const ring = (page) =>
  page.evaluate(() => {
    const after = getComputedStyle(document.activeElement, '::after');
    return { width: after.borderTopWidth, colour: after.borderTopColor };
  });

test('the viewer takes the focus when it opens and gives it back to its tile when it closes', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await tabTo(page, 'gallery-tile-1');
  assert.deepEqual(await ring(page), { width: '3px', colour: 'rgb(11, 87, 208)' });
  await page.keyboard.press('Enter');
  await byTestId(page, 'photo-title').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'photo-pages',
  );
  assert.equal((await focused(page)).label, 'Photos');
  // On from the photos: the title bar's back, then the buttons, each with its ring.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, 'photo-back');
  assert.deepEqual(await ring(page), { width: '3px', colour: 'rgb(11, 87, 208)' });
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, 'photo-zoom');
  await page.keyboard.press('Escape');
  await byTestId(page, 'photo-detail').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'gallery-tile-1',
  );
  await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
  await settled(byTestId(page, 'gallery-tile-1'));
  const back = await focused(page);
  assert.ok(back.visible, JSON.stringify(back));
  // The next Tab goes on from there.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, 'gallery-tile-2');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the keyboard alone works the drawer, opens a photo and pages it, hearing the position', async () => {
  const { page, consoleErrors, context } = await openPage(browser, APP);
  await page.goto(APP + DASHBOARD);
  await byTestId(page, `tile-${GALLERY}`).waitFor();

  // The closed drawer holds no Tab stop: the menu button comes first.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, 'app-bar-menu');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="app-drawer"]'));
  assert.equal((await focused(page)).id, `drawer-entry-${DASHBOARD}`);
  // Focus stays in the open drawer and its closing scrim (the browser's own controls aside).
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    assert.ok(
      f.id === null || f.inDrawer || f.label === 'Close navigation menu',
      `focus left the open drawer for ${f.id} (${f.label})`,
    );
  }
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'app-bar-menu',
  );
  await settled(byTestId(page, 'app-drawer'));
  assert.equal(
    await byTestId(page, 'app-drawer').evaluate((e) => e.getBoundingClientRect().right <= 0),
    true,
    'the drawer is closed',
  );

  await tabTo(page, `tile-${GALLERY}`);
  await page.keyboard.press('Enter');
  await byTestId(page, 'gallery-tile-0').waitFor();
  await tabTo(page, 'gallery-tile-0');
  await page.keyboard.press(' ');
  await byTestId(page, 'photo-title').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-position"]')?.textContent !== '',
  );
  assert.equal(await position(page), 'Photo 50, 1 of 44');
  assert.equal(
    await byTestId(page, 'photo-position').getAttribute('aria-live'),
    'polite',
    'a polite live region',
  );
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() =>
    / 2 of 44$/.test(document.querySelector('[data-testid="photo-position"]')?.textContent ?? ''),
  );
  assert.equal(
    await position(page),
    `Photo ${await byTestId(page, 'photo-title').innerText()}, 2 of 44`,
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a dialog holds the focus, passes axe and closes with Escape', async () => {
  const { page, context, consoleErrors } = await openPage(browser, APP);
  // A run on which the rate dialog is due.
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('rateApp_launches', '3');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto(APP + DASHBOARD);
  const dialog = byTestId(page, 'rate-prompt');
  await dialog.waitFor();
  const inDialog = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="rate-prompt"]'));
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="rate-prompt"]'));
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const onPage = await page.evaluate(() => document.activeElement !== document.body);
    assert.ok(!onPage || (await inDialog()), 'focus left the dialog');
  }
  await settled(dialog);
  // A dialog to assistive technology: modal, named by its title, not a live region.
  const semantics = await page.evaluate(() => {
    const d = document.querySelector('[data-testid="rate-prompt"] [role="dialog"]');
    return {
      modal: d?.getAttribute('aria-modal'),
      name: document.getElementById(d?.getAttribute('aria-labelledby') ?? '')?.textContent,
      live: !!d?.closest('[aria-live]'),
    };
  });
  assert.deepEqual(semantics, { modal: 'true', name: 'Rate app', live: false });
  assert.deepEqual(await seriousViolations(page), []);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // "Maybe later": asked again on a later day.
  const next = Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')));
  assert.ok(next > Date.now());
  // The screen behind takes the keyboard again.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, 'app-bar-menu');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
