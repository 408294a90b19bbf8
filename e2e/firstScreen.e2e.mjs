// The pre-rendered first screen: painted from index.html before the app's script has run, inert
// until then, handed over to the app without a jump, and never shown for another address.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
const SNAPSHOT = '[data-first-screen]';
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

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
  // Evaluated rather than added as a script: the page's policy refuses scripts it does not list.
  await page.evaluate(readFileSync(AXE, 'utf8'));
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

    // Until the app runs, the tile is a real link to the page the app would open.
    const tile = page.getByRole('link', { name: 'Wonderful Wallpapers' });
    assert.equal(await tile.getAttribute('href'), GALLERY);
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

// Addresses without a page of their own: the one page, its dashboard cleared before it shows.
for (const [address, shown] of [
  ['/about', 'about-content'],
  [`${GALLERY}/photo/2`, 'photo-zoom-view-2'],
]) {
  test(`${address} never shows a pre-rendered screen`, async () => {
    const [html, index] = await Promise.all(
      [address, '/'].map(async (a) => (await fetch(APP + a)).text()),
    );
    assert.equal(html, index, 'the server answers with the one page');
    const { page, context, release } = await heldPage();
    await page.goto(APP + address, { waitUntil: 'commit' });
    await parsed(page);
    assert.equal(await page.locator('#root').innerHTML(), '');
    assert.equal(await page.locator(SNAPSHOT).count(), 0);
    release();
    await byTestId(page, shown).waitFor();
    await context.close();
  });
}

/** The thumbnails the gallery's pre-rendered page holds, in order, with their fetch priority. */
const snapshotPhotos = (html) =>
  [...html.matchAll(/<img [^>]*>/g)].map(([tag]) => ({
    src: /src="([^"]+)"/.exec(tag)?.[1],
    priority: /fetchpriority="([a-z]+)"/.exec(tag)?.[1],
  }));

test("the gallery's address is served its own page, holding the grid's first rows before any script", async () => {
  const response = await fetch(APP + GALLERY);
  assert.equal(response.headers.get('cache-control'), 'no-cache');
  const html = await response.text();
  const photos = snapshotPhotos(html.slice(html.indexOf('<body')));
  // Six rows of three in view at 412 x 860 under the title bar; the first row is fetched first,
  // the rest after it.
  assert.equal(photos.length, 18);
  assert.deepEqual(
    photos.map((p) => p.priority),
    photos.map((_, i) => (i < 3 ? 'high' : 'low')),
  );
  assert.ok(photos.every((p) => p.src.startsWith('/assets/assets/thumbnails/')));
  assert.ok(/<div id="root"><\/div><div data-first-screen style=/.test(html), 'a layer over #root');

  // Without JavaScript, the page says so instead of showing a grid that does nothing. (Chromium
  // with scripts switched off still parses <noscript> as text: its markup is put in place as a
  // browser without scripting would read it.)
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.route(APP + GALLERY, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: html.replace(/<noscript>([\s\S]*?)<\/noscript>/g, '$1'),
    }),
  );
  await page.goto(APP + GALLERY);
  assert.equal(await page.locator(SNAPSHOT).isVisible(), false);
  assert.equal(
    await page.getByText('You need to enable JavaScript to run this app.').isVisible(),
    true,
  );
  await context.close();
});

test("the dashboard fetches ahead, once its scripts are in, the photos the gallery's first screen shows, in the grid's order; none under Save-Data", async () => {
  const html = await (await fetch(APP + GALLERY)).text();
  const expected = snapshotPhotos(html.slice(html.indexOf('<body'))).map((p) => p.src);
  assert.equal(expected.length, 18);
  const visit = async (saveData) => {
    const { page, context } = await openPage(browser, APP, {
      viewport: { width: 412, height: 860 },
      contextOptions: { serviceWorkers: 'block' },
    });
    if (saveData) {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'connection', {
          get: () => ({ saveData: true, effectiveType: '4g' }),
        }),
      );
    }
    const asked = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (pathname.startsWith('/assets/assets/thumbnails/')) asked.push(pathname);
    });
    // The app's script arrives once released, and does nothing: what is fetched is the page's.
    let release;
    const gate = new Promise((ok) => (release = ok));
    await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
      await gate;
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await page.goto(APP, { waitUntil: 'commit' });
    await page.locator(`${SNAPSHOT} [data-tap^="tile-/"]`).first().waitFor();
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /__expo-metro-runtime-/.test(e.name)),
    );
    assert.deepEqual(asked, [], 'nothing while the start-up script is on its way');
    release();
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/index-/.test(e.name)),
    );
    await page.waitForLoadState('networkidle');
    await context.close();
    return asked;
  };
  assert.deepEqual(await visit(false), expected);
  assert.deepEqual(await visit(true), []);
});

test("over the gallery, the app's code is asked for after the photos in view, not with them", async () => {
  const { page, context } = await openPage(browser, APP, {
    viewport: { width: 412, height: 860 },
    contextOptions: { serviceWorkers: 'block' },
  });
  const asked = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const code = () => asked.filter((p) => p.startsWith('/_expo/static/js/'));
  let release;
  const gate = new Promise((ok) => (release = ok));
  // The rows after the first are held back (for well under the loader's 3 s limit).
  const html = await (await fetch(APP + GALLERY)).text();
  const later = snapshotPhotos(html.slice(html.indexOf('<body'))).slice(3);
  await page.route(
    (u) => later.some((p) => u.pathname === p.src),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  await page.goto(APP + GALLERY, { waitUntil: 'commit' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-first-screen] img')]
      .slice(0, 3)
      .every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
  assert.deepEqual(code(), [], 'no script while the photos in view are on their way');
  release();
  await page.locator(`[data-testid="page-${GALLERY}"] [data-testid="gallery-tile-0"]`).waitFor();
  assert.ok(code().some((p) => /\/index-[0-9a-f]+\.js$/.test(p)));
  assert.ok(code().some((p) => /\/GalleryScreen-[0-9a-f]+\.js$/.test(p)));
  await context.close();
});

/** The gallery's tiles in view: where each is drawn and the photo it shows. */
const galleryTiles = (page, scope) =>
  page.evaluate((scope) => {
    const layer = document.querySelector('[data-first-screen]');
    const cells =
      scope === 'snapshot'
        ? [...layer.querySelectorAll('a[aria-label^="Photo "]')]
        : [...document.querySelectorAll('#root [data-testid^="gallery-tile-"]')].filter((el) =>
            /^gallery-tile-\d+$/.test(el.dataset.testid),
          );
    return cells
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          box: [r.x, r.y, r.width, r.height].map(Math.round),
          src: el.querySelector('img')?.getAttribute('src'),
        };
      })
      .filter((t) => t.box[1] < innerHeight && t.box[3] > 0);
  }, scope);

/** Runs in the page: notes every frame in which the live gallery shows without the snapshot
 * over it while something of it is still loading (a spinner, a photo not fully in). */
function watchHandOver() {
  window.__frames = { covered: 0, live: 0, loading: [] };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 0.01) return false;
    }
    return true;
  };
  const tick = () => {
    if (document.querySelector('[data-first-screen]')) window.__frames.covered++;
    else {
      window.__frames.live++;
      const spinners = document.querySelectorAll(
        '[data-testid="gallery-progress"], [data-testid^="gallery-tile-progress-"]',
      );
      const imgs = document.querySelectorAll('[data-testid^="gallery-tile-image-"] img');
      const loading =
        [...spinners].filter(shown).length +
        [...imgs].filter(
          (i) => shown(i.parentElement) && Number(getComputedStyle(i).opacity) < 0.99,
        ).length;
      if (loading > 0) window.__frames.loading.push(loading);
      if (window.__frames.live > 30) return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

for (const width of [412, 360]) {
  test(`at ${width} px the gallery paints its grid before its script, and the live grid takes over with no spinner between`, async () => {
    const { page, context, consoleErrors, release } = await heldPage({ width, height: 860 });
    await page.goto(APP + GALLERY, { waitUntil: 'commit' });
    await parsed(page);
    await page.evaluate(() =>
      Promise.all([...document.images].map((i) => i.decode().catch(() => {}))),
    );
    const painted = await galleryTiles(page, 'snapshot');
    // Three square columns across the page, whatever its width.
    assert.equal(painted.length % 3, 0);
    assert.ok(painted.length >= 15);
    const cell = Math.round((width - 8) / 3);
    assert.ok(painted.every((t) => Math.abs(t.box[2] - cell) <= 1 && t.box[2] === t.box[3]));
    assert.equal(
      await page.locator('[data-first-screen] h1').textContent(),
      'Wonderful Wallpapers',
    );

    // Until the app runs, each photo is a real link to its viewer.
    assert.deepEqual(
      await page.$$eval(`${SNAPSHOT} a[aria-label^="Photo "]`, (links) =>
        links.slice(0, 2).map((a) => a.getAttribute('href')),
      ),
      [`${GALLERY}/photo/0`, `${GALLERY}/photo/1`],
    );
    assert.deepEqual(await seriousViolations(page), []);

    await page.evaluate(watchHandOver);
    release();
    await page.locator(SNAPSHOT).waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__frames.live > 30);
    const frames = await page.evaluate(() => window.__frames);
    assert.ok(frames.covered > 0);
    assert.deepEqual(frames.loading, [], 'nothing still loading shows once the snapshot is gone');
    // The same photos at the same places: the app's tiles reuse the snapshot's thumbnails.
    const live = await galleryTiles(page, 'live');
    assert.deepEqual(live.slice(0, painted.length), painted);
    assert.ok((await page.evaluate(() => window.__shift)) < 0.01, 'no layout shift');

    await byTestId(page, 'gallery-tile-0').click();
    await byTestId(page, 'photo-zoom-view-0').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

// What is tapped, where, and what then shows.
for (const [what, [x, y], shown] of [
  ['a photo', [412 / 2, 56 + 412 / 2], 'photo-zoom-view-4'],
  ['the About button', [412 - 28, 28], 'about-content'],
]) {
  test(`a tap on ${what} under the snapshot reaches the app, and the snapshot goes`, async () => {
    const { page, context, release } = await heldPage();
    // The photos beneath never finish loading: only the tap can remove the snapshot.
    await page.route('**/assets/assets/thumbnails/**', () => {});
    await page.goto(APP + GALLERY, { waitUntil: 'commit' });
    release();
    await byTestId(page, 'gallery-tile-4').waitFor();
    assert.equal(await page.locator(SNAPSHOT).count(), 1);
    await page.mouse.click(x, y);
    await byTestId(page, shown).waitFor();
    assert.equal(await page.locator(SNAPSHOT).count(), 0);
    await context.close();
  });
}

test('with its font files never arriving, the app still draws the dashboard, in the system font', async () => {
  const { page, context } = await openPage(browser, APP, {
    contextOptions: { serviceWorkers: 'block' },
  });
  await page.route('**/*.ttf', () => {});
  await page.goto(APP, { waitUntil: 'commit' });
  // The page gives the fonts 3 s before it runs the app anyway.
  await byTestId(page, 'tile-grid').waitFor({ timeout: 8000 });
  const drawn = await page.evaluate(() => ({
    text: document.querySelector('[data-testid="tile-grid"]').innerText.trim(),
    inFace: document.fonts.check('20px "Lato-Bold"'),
  }));
  assert.ok(drawn.text.length > 0);
  assert.equal(drawn.inFace, false);
  await context.close();
});

test("offline after one visit, the gallery's address still opens its pre-rendered page", async () => {
  const { page, context } = await openPage(browser, APP);
  await page.goto(APP + GALLERY);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await context.setOffline(true);
  const response = await page.goto(APP + GALLERY, { waitUntil: 'commit' });
  assert.equal(response.fromServiceWorker(), true);
  assert.equal(snapshotPhotos(await response.text()).length, 18);
  await byTestId(page, 'gallery-tile-0').waitFor();
  await context.close();
});
