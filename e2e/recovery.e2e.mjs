// No failed download is a dead end: a chunk whose request breaks is fetched again, a start-up
// script that fails says so and offers a reload, a page older than the deployment reloads into
// it, and the offline cache never keeps a damaged file.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { headersFor, parseHeadersFile } from '../scripts/web-export/headers.mjs';
import { writeServiceWorker } from '../scripts/web-export/service-worker.mjs';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { cacheEntry, installed } from './serviceWorker.mjs';
import { evaluateUntil } from './settled.mjs';

const APP = process.env.APP_URL;
const DIST = 'dist';
/** A script of the app, also when asked for again under a query of its own (`?try=1`). */
const scriptOf = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js(\\?|$)`);

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

/** The live dashboard (the pre-rendered copy carries no test ids). */
const dashboardShown = (page) =>
  page.locator('[data-testid="tile-grid"] [data-testid^="tile-cell-"]').first().waitFor();
const galleryShown = (page) => byTestId(page, 'gallery-tile-0').waitFor();
const viewerShown = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')].some(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );

/** A run on which the rate dialog is due. */
const seedRatePrompt = (context) =>
  context.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('rateApp_launches', '3');
      sessionStorage.setItem('seeded', '1');
    }
  });

/** A page with no service worker, so that every request reaches the routes below. */
const openBare = (options = {}) =>
  openPage(browser, APP, {
    ...options,
    contextOptions: { serviceWorkers: 'block', ...options.contextOptions },
  });

/**
 * Answers the first `times` script requests for `chunk` with a broken connection; later ones
 * (and the page's own checks of the address) go through.
 */
async function breakFirst(page, chunk, times = 1) {
  const seen = { count: 0 };
  await page.route(scriptOf(chunk), (route) => {
    if (route.request().resourceType() !== 'script') return route.continue();
    return seen.count++ < times ? route.abort('connectionreset') : route.continue();
  });
  return seen;
}

/**
 * How each chunk is reached, how many of its requests break (the viewer's is fetched ahead on
 * idle, and that prefetch failing alone was never fatal), and what shows once it has run.
 */
const SCREENS = [
  // The gallery's own page runs its chunk at start, and the shared chunk with it.
  ['GalleryScreen', 1, async (page) => page.goto(APP + GALLERY), galleryShown],
  ['__common', 1, async (page) => page.goto(APP + GALLERY), galleryShown],
  [
    'photoViewerChunk',
    2,
    async (page) => {
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      await byTestId(page, 'gallery-tile-0').click();
    },
    viewerShown,
  ],
  [
    'RatePromptHost',
    1,
    async (page, context) => {
      await seedRatePrompt(context);
      await page.goto(APP + '/');
    },
    (page) => byTestId(page, 'rate-prompt').waitFor(),
  ],
];

describe('a chunk whose request breaks is fetched again, unseen', () => {
  for (const [chunk, times, open, shown] of SCREENS) {
    test(chunk, async () => {
      const { page, context } = await openBare();
      try {
        const seen = await breakFirst(page, chunk, times);
        await open(page, context);
        await shown(page);
        assert.ok(seen.count > times, `${chunk} was fetched again (${seen.count} requests)`);
        assert.equal(await byTestId(page, 'error-boundary').count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});

test('a chunk that stays away fails only its screen, whose Try again fetches it; Back still works', async () => {
  const { page, context } = await openBare();
  try {
    let reachable = false;
    await page.route(scriptOf('photoViewerChunk'), (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto(APP + GALLERY);
    await galleryShown(page);
    await byTestId(page, 'gallery-tile-0').click();
    const box = byTestId(page, 'error-boundary');
    await box.waitFor();
    assert.match(await box.innerText(), /This page could not be downloaded/);
    // Only the viewer failed: Back returns to the grid, and the photo opens once it can.
    await page.goBack();
    await galleryShown(page);
    await byTestId(page, 'gallery-tile-1').click();
    await box.waitFor();
    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator('[data-testid^="photo-zoom-view-"] img').first().waitFor();
    assert.equal(await box.count(), 0);
  } finally {
    await context.close();
  }
});

test('the shared chunk staying away fails only the screen that needs it, whose Try again fetches it', async () => {
  const { page, context } = await openBare();
  try {
    let reachable = false;
    await page.route(scriptOf('__common'), (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto(APP + '/');
    await dashboardShown(page);
    await byTestId(page, `tile-${GALLERY}`).click();
    const box = byTestId(page, 'error-boundary');
    await box.waitFor();
    assert.match(await box.innerText(), /This page could not be downloaded/);
    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await galleryShown(page);
    assert.equal(await box.count(), 0);
  } finally {
    await context.close();
  }
});

describe('a start-up script that fails: the page says so and reloads', () => {
  for (const script of ['__expo-metro-runtime', 'index']) {
    for (const path of ['/', GALLERY]) {
      test(`${script} on ${path}`, async () => {
        const { page, context } = await openBare();
        try {
          await breakFirst(page, script);
          await page.goto(APP + path);
          const message = page.locator('#load-failure');
          await message.waitFor();
          assert.match(await message.innerText(), /The app could not be loaded/);
          await page.getByRole('button', { name: 'Reload' }).click();
          await (path === '/' ? dashboardShown(page) : galleryShown(page));
          assert.equal(await message.count(), 0);
        } finally {
          await context.close();
        }
      });
    }
  }
});

/**
 * A host that answers every missing address with the app's page, under the headers the
 * deployment sends with it: with `nosniff` among them, the browser refuses to run a page as a
 * script rather than running it and failing on its first `<`.
 */
const answerWithAppPage = (route) =>
  route.fulfill({
    status: 200,
    headers: {
      ...headersFor(parseHeadersFile(readFileSync(join(DIST, '_headers'), 'utf8')), '/'),
      'content-type': 'text/html; charset=utf-8',
    },
    body: readFileSync(join(DIST, 'index.html')),
  });

describe("a start-up script answered with the app's page, as after a deployment", () => {
  for (const script of ['__expo-metro-runtime', 'index']) {
    test(`${script}: the page reloads once into the new deployment`, async () => {
      const { page, context } = await openBare();
      try {
        let loads = 0;
        page.on('load', () => loads++);
        // Until the reload, which asks for its start-up scripts before it has loaded.
        let pages = 0;
        page.on('request', (r) => void (r.isNavigationRequest() && pages++));
        await page.route(scriptOf(script), (route) =>
          pages < 2 ? answerWithAppPage(route) : route.continue(),
        );
        await page.goto(APP + '/');
        await dashboardShown(page);
        await page.waitForLoadState('load');
        assert.equal(loads, 2, 'one reload');
        assert.equal(await page.locator('#load-failure').count(), 0);
      } finally {
        await context.close();
      }
    });
  }

  test('answered so for good: one reload only, then the page says so', async () => {
    const { page, context } = await openBare();
    try {
      let loads = 0;
      page.on('load', () => loads++);
      await page.route(scriptOf('index'), answerWithAppPage);
      await page.goto(APP + '/');
      const message = page.locator('#load-failure');
      await message.waitFor();
      assert.match(await message.innerText(), /The app could not be loaded/);
      await page.waitForLoadState('load');
      assert.equal(loads, 2, 'one reload');
    } finally {
      await context.close();
    }
  });
});

describe('a chunk that an old page asks for after a deployment: the page reloads once', () => {
  const ANSWERS = {
    'index.html': answerWithAppPage,
    // A host that follows the README.
    404: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  };
  for (const [name, answer] of Object.entries(ANSWERS)) {
    test(`answered with ${name}, then the new deployment`, async () => {
      const { page, context } = await openBare();
      try {
        let loads = 0;
        page.on('load', () => loads++);
        // Until the reload: the page is the old deployment, and the chunk is gone.
        await page.route(scriptOf('GalleryScreen'), (route) =>
          loads < 2 ? answer(route) : route.continue(),
        );
        await page.goto(APP + '/');
        await page.waitForFunction(() => sessionStorage.getItem('reloaded-for'));
        await dashboardShown(page);
        await byTestId(page, `tile-${GALLERY}`).click();
        await galleryShown(page);
        assert.equal(loads, 2, 'one reload');
      } finally {
        await context.close();
      }
    });
  }

  test('answered with index.html for good: one reload only, then the error box', async () => {
    const { page, context } = await openBare();
    try {
      let loads = 0;
      page.on('load', () => loads++);
      await page.route(scriptOf('GalleryScreen'), ANSWERS['index.html']);
      await page.goto(APP + '/');
      await page.waitForFunction(() => sessionStorage.getItem('reloaded-for'));
      await dashboardShown(page);
      await byTestId(page, `tile-${GALLERY}`).click();
      await byTestId(page, 'error-boundary').waitFor();
      await page.waitForTimeout(1000);
      assert.equal(loads, 2);
    } finally {
      await context.close();
    }
  });
});

describe('the offline cache', () => {
  const cachedText = (page, { name, url }) =>
    page.evaluate(
      async ({ name, url }) => (await (await caches.open(name)).match(url))?.text() ?? null,
      { name, url },
    );
  const damage = (page, { name, url }, type) =>
    page.evaluate(
      async ({ name, url, type }) =>
        (await caches.open(name)).put(
          url,
          new Response('garbage <<< not code', { headers: { 'content-type': type } }),
        ),
      { name, url, type },
    );

  test('a damaged chunk in the cache is replaced with a good copy once the app uses it online', async () => {
    const { page, context } = await installed(browser, APP);
    try {
      const chunk = await cacheEntry(page, '/GalleryScreen-');
      assert.ok(chunk, 'the gallery chunk is precached');
      const original = await cachedText(page, chunk);
      await damage(page, chunk, 'text/javascript');
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      // The cache holds the real file again.
      await evaluateUntil(
        page,
        async ({ name, url, original }) =>
          (await (await caches.open(name)).match(url))?.text().then((t) => t === original),
        { ...chunk, original },
      );
    } finally {
      await context.close();
    }
  });

  test('a damaged page in the cache: online the network answers, and the cache is mended', async () => {
    const { page, context } = await installed(browser, APP);
    try {
      const shell = await cacheEntry(page, '/index.html');
      const original = await cachedText(page, shell);
      await damage(page, shell, 'text/html');
      await page.reload();
      await dashboardShown(page);
      await evaluateUntil(
        page,
        async ({ name, url, original }) =>
          (await (await caches.open(name)).match(url))?.text().then((t) => t === original),
        { ...shell, original },
      );
    } finally {
      await context.close();
    }
  });

  test('a file that arrives damaged at install is never stored', async () => {
    const { page, context } = await openPage(browser, APP);
    try {
      // The worker's own requests only: the page's fetch of the chunk is left alone.
      await context.route(scriptOf('AboutScreen'), (route) =>
        route.request().serviceWorker()
          ? route.fulfill({ status: 200, contentType: 'text/javascript', body: 'garbage' })
          : route.continue(),
      );
      await page.goto(APP + '/');
      await dashboardShown(page);
      // The install fails on the damaged file, and stores none of it.
      await page.waitForTimeout(3000);
      assert.equal(await cacheEntry(page, '/AboutScreen-'), null);
    } finally {
      await context.close();
    }
  });
});

test('a new deployment offers itself: RELOAD activates it and reloads into it', async () => {
  const indexFile = join(DIST, 'index.html');
  const original = readFileSync(indexFile, 'utf8');
  const { page, context } = await openPage(browser, APP);
  const marked = () =>
    page.evaluate(() => document.documentElement.outerHTML.includes('release-2'));
  try {
    await page.goto(APP + '/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await dashboardShown(page);

    writeFileSync(indexFile, original.replace('</body>', '<!-- release-2 --></body>'));
    await writeServiceWorker(DIST);
    // Browsers look for a new worker at their own pace; ask now.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.getByText('A new version is available').waitFor();
    assert.equal(await marked(), false, 'the open page keeps its version until asked');
    // It stays until answered, so it covers no control: the screens end above it.
    const covered = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="new-version-snackbar"]');
        const box = bar.getBoundingClientRect();
        return [...document.querySelectorAll('[role="button"], a[href], button')]
          .filter((el) => !bar.contains(el) && el.getClientRects().length > 0)
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const visible = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
            return visible && r.bottom > box.top && r.top < box.bottom;
          })
          .map((el) => el.getAttribute('aria-label') ?? el.textContent);
      });
    assert.deepEqual(await covered(), []);
    // Nor the viewer's buttons at the bottom of the screen.
    await byTestId(page, `tile-${GALLERY}`).click();
    await galleryShown(page);
    await byTestId(page, 'gallery-tile-0').click();
    await viewerShown(page);
    assert.deepEqual(await covered(), []);

    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'RELOAD' }).click(),
    ]);
    // The reload keeps the address: the photo, in the new version.
    await viewerShown(page);
    assert.equal(await marked(), true);
    assert.equal(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      false,
    );
  } finally {
    writeFileSync(indexFile, original);
    await writeServiceWorker(DIST);
    await context.close();
  }
});
