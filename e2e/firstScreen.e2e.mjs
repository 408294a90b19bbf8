// The pre-rendered first screen: painted from index.html before the app's script has run, inert
// until then, handed over to the app without a jump, and never shown for another address.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';

const APP = process.env.APP_URL;
const GALLERY = '/photogallery_1620479335_353db2c0bb';
const SNAPSHOT = '[data-first-screen]';
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** A page whose scripts wait until `release()`; no service worker answers in between. */
async function heldPage(viewport) {
  const opened = await openPage(browser, APP, {
    viewport,
    contextOptions: { serviceWorkers: 'block' },
  });
  let release;
  const gate = new Promise((ok) => (release = ok));
  await opened.page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue();
  });
  await opened.page.addInitScript(() => {
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // Whether, once the title bar was in, a state without it ever reached the screen. Observer
    // callbacks run before the browser can paint again, so none is missed.
    let seen = false;
    new MutationObserver(() => {
      if (document.querySelector('#root h1')) seen = true;
      else if (seen) window.__blank = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return { ...opened, release };
}

/** Resolves once the page's inline scripts have run: the guard after #root, and the loader,
 * which adds the app's script. */
const parsed = (page) =>
  page.locator('script[src*="/_expo/static/js/"]').first().waitFor({ state: 'attached' });

/** axe-core's critical and serious findings (a11y.e2e.mjs checks the screens the same way). */
async function seriousViolations(page) {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => v.id);
  });
}

/** Where the title bar's text and the tile's caption are drawn, and the caption's words. */
const landmarks = (page) =>
  page.evaluate(() => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    const heading = document.querySelector('#root h1');
    const caption = [...document.querySelectorAll('#root [dir="auto"]')].find(
      (e) => e.textContent === 'Wonderful Wallpapers' && e.getBoundingClientRect().x > 0,
    );
    return { heading: heading && [heading.textContent, box(heading)], caption: box(caption) };
  });

for (const width of [412, 360]) {
  test(`at ${width} px the page paints the dashboard before its script, and the app takes it over in place`, async () => {
    const { page, context, consoleErrors, release } = await heldPage({ width, height: 800 });
    // The page's load waits for its script: go on once the markup is in.
    await page.goto(APP + '/', { waitUntil: 'commit' });
    await parsed(page);
    // The hand-over is compared once the text has its own faces.
    await page.evaluate(() => document.fonts.ready);
    const painted = await landmarks(page);
    assert.equal(painted.heading[0], 'Dashboard');
    // One square tile, half the width, below the 56 px title bar (its caption inside the card).
    assert.ok(painted.caption[1] > 56 && painted.caption[1] + painted.caption[3] <= 56 + width / 2);
    assert.ok(painted.caption[0] + painted.caption[2] <= width / 2);

    // Until the app runs, nothing takes the focus or a tap, and screen readers hear one page.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    await page.mouse.click(width / 4, 56 + width / 4);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(await seriousViolations(page), []);

    release();
    await byTestId(page, `tile-${GALLERY}`).waitFor();
    assert.equal(await page.locator(SNAPSHOT).count(), 0, 'the snapshot is gone');
    assert.equal(await page.evaluate(() => window.__blank), undefined, 'never a blank screen');
    assert.deepEqual(await landmarks(page), painted, 'the app draws the same screen');
    assert.ok((await page.evaluate(() => window.__shift)) < 0.01, 'no layout shift');

    await byTestId(page, `tile-${GALLERY}`).click();
    await byTestId(page, 'gallery-tile-0').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

test('another address never shows the dashboard snapshot', async () => {
  const html = await (await fetch(APP + GALLERY)).text();
  assert.ok(html.includes('data-first-screen'), 'the server answers with the one page');
  const { page, context, release } = await heldPage();
  await page.goto(APP + GALLERY, { waitUntil: 'commit' });
  await parsed(page);
  assert.equal(await page.locator('#root').innerHTML(), '');
  release();
  await byTestId(page, 'gallery-tile-0').waitFor();
  await context.close();
});
