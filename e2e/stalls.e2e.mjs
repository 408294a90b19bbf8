// Never stuck, never blank: a request that never answers counts as a failed one, a tap made while
// its code loads shows at once, no cache hands out a damaged copy, and a photo that cannot be
// had says so and comes when it can.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { cacheEntry, installed } from './serviceWorker.mjs';
import { evaluateUntil } from './settled.mjs';

const APP = process.env.APP_URL;
// The viewer's photos: full-size, or their copies at a phone screen's size.
const PHOTOS = /\/assets\/assets\/(downloaded_assets|screen_photos)\/photogallery_[^/]+\/[^/?]+$/;

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const dashboardShown = (page) =>
  page.locator('[data-testid="tile-grid"] [data-testid^="tile-cell-"]').first().waitFor();
const galleryShown = (page) => byTestId(page, 'gallery-tile-0').waitFor();
/**
 * A failed image also counts as complete, so a natural width above 0 is needed to tell that it was
 * decoded. The address is checked because the thumbnail is drawn in the same view and would
 * otherwise pass for the photo. The function runs in the page and cannot see this scope, hence the
 * index handed over as an argument.
 */
const photoShown = (page, index = 0) =>
  page.waitForFunction(
    (index) =>
      [...document.querySelectorAll(`[data-testid="photo-zoom-view-${index}"] img`)].some(
        (i) => i.complete && i.naturalWidth > 0 && /(downloaded_assets|screen_photos)/.test(i.src),
      ),
    index,
  );
/** Seconds since `start`, to one decimal. */
const since = (start) => Math.round((Date.now() - start) / 100) / 10;

/**
 * Prepares stored values with which the rate prompt appears. The script runs in each new document
 * before the page's own scripts, so this has to be called before the first goto.
 */
const seedRatePrompt = (context) =>
  context.addInitScript(() => {
    // The flag lasts as long as the tab's session, so a reload does not write the values again
    // over what the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      // One second in the past, so the minimum date has already been reached.
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('rateApp_launches', '3');
      sessionStorage.setItem('seeded', '1');
    }
  });

/** A page with no service worker, so that every request reaches the routes below. */
const openBare = () => openPage(browser, APP, { contextOptions: { serviceWorkers: 'block' } });

/**
 * Matches a script by the name before its hash, with or without a query, so a repeated request
 * that adds one is still caught: for 'index', both index-0a1b.js and index-0a1b.js?x=1. The name
 * goes into the pattern unescaped and must hold no special characters.
 */
const scriptOf = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js(\\?|$)`);

/**
 * Leaves the first `times` requests for the script `name` unanswered, as a link that went silent
 * does (no error, no reply); later ones go through.
 */
async function stallFirst(page, name, times = 1) {
  // An object rather than a number, so that the caller sees the count go on rising after this
  // function has returned.
  const seen = { count: 0 };
  await page.route(scriptOf(name), (route) => {
    // Returning without continuing, fulfilling or aborting the route leaves the request pending.
    // With times at 1, the first request finds 0 and is held, and the second finds 1 and goes
    // through.
    if (seen.count++ < times) return undefined;
    return route.continue();
  });
  return seen;
}

/**
 * Each row holds the name of the script to stall, the steps that make the app need it, and the
 * wait that shows its screen has come. The steps also receive the context, which the rate prompt
 * needs for its seeding.
 */
const SCREENS = [
  ['GalleryScreen', async (page) => page.goto(APP + GALLERY), galleryShown],
  ['__common', async (page) => page.goto(APP + GALLERY), galleryShown],
  [
    'AboutScreen',
    async (page) => {
      await page.goto(APP + '/');
      await dashboardShown(page);
      await byTestId(page, 'app-bar-action-0').click();
      // The tap shows at once: the page's frame, with its back, while its code is on its way.
      await byTestId(page, 'page-loading').waitFor({ timeout: 2000 });
      // The limit of 2 s ties these waits to the tap itself; a longer one could be met by a frame
      // that came late.
      await byTestId(page, 'app-bar-back').waitFor({ timeout: 2000 });
    },
    (page) => byTestId(page, 'about-content').waitFor(),
  ],
  [
    'photoViewerChunk',
    async (page) => {
      // The viewer is reached by a tap in the gallery, so the gallery has to be drawn before its
      // script matters.
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      await byTestId(page, 'gallery-tile-0').click();
      // The tap shows at once: the photo's thumbnail and a back button.
      await byTestId(page, 'viewer-frame').waitFor({ timeout: 2000 });
      await byTestId(page, 'viewer-frame-back').waitFor({ timeout: 2000 });
    },
    (page) => photoShown(page),
  ],
  [
    'RatePromptHost',
    async (page, context) => {
      // Seeding comes before the address is opened, or the app would start without the stored
      // values.
      await seedRatePrompt(context);
      await page.goto(APP + '/');
    },
    (page) => byTestId(page, 'rate-prompt').waitFor(),
  ],
];

describe('a chunk whose request never answers is fetched again', () => {
  for (const [chunk, open, shown] of SCREENS) {
    test(chunk, async () => {
      const { page, context } = await openBare();
      try {
        // The route is set before anything is opened, so that the very first request for the
        // script is the one held.
        const seen = await stallFirst(page, chunk);
        const start = Date.now();
        await open(page, context);
        await shown(page, { timeout: 30_000 });
        // A count above 1 proves that the held request was followed by another. Without this
        // check, a script that changed its name would match no route, and the test would pass with
        // nothing stalled.
        assert.ok(seen.count > 1, `${chunk} was fetched again (${seen.count} requests)`);
        // The second try has to succeed unseen, without the error message taking the screen's
        // place.
        assert.equal(await byTestId(page, 'error-boundary').count(), 0);
        console.log(`# ${chunk} stalled: its screen after ${since(start)} s`);
      } finally {
        // Closing in finally also ends the held requests when an assertion fails, so they do not
        // linger into the next test.
        await context.close();
      }
    });
  }
});

test('a chunk that never answers, each time: its screen says so inside its frame, and Try again fetches it', async () => {
  const { page, context } = await openBare();
  try {
    // The route reads this flag at each request. Setting it later lets new requests through, while
    // those already held stay unanswered.
    let reachable = false;
    await page.route(scriptOf('AboutScreen'), (route) =>
      reachable ? route.continue() : undefined,
    );
    await page.goto(APP + '/');
    await dashboardShown(page);
    const start = Date.now();
    await byTestId(page, 'app-bar-action-0').click();
    const box = byTestId(page, 'error-boundary');
    // The message comes only after the app has given up on its tries, so the wait is far longer
    // than that for the loading frame.
    await box.waitFor({ timeout: 60_000 });
    console.log(`# AboutScreen silent: the message after ${since(start)} s`);
    assert.match(await box.innerText(), /This page could not be downloaded/);
    // Inside the page's frame: its app bar and back are there.
    assert.ok(await byTestId(page, 'app-bar').isVisible());
    assert.ok(await byTestId(page, 'app-bar-back').isVisible());
    // Set before the click, because the click starts the request that has to get through.
    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await byTestId(page, 'about-content').waitFor();
    // Back from the frame works too.
    await byTestId(page, 'app-bar-back').click();
    await dashboardShown(page);
  } finally {
    await context.close();
  }
});

describe("the viewer's code arriving damaged: the photo tap opens the viewer all the same", () => {
  // Two ways for a reply to be wrong although it arrives: the browser sees a completed answer, not
  // a network failure, so the app has to notice that the code itself is missing.
  const DAMAGE = {
    // A host that answers a missing file with its page.
    'as a page': async (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html>',
      }),
    // A connection that dropped mid-file.
    'cut short': async (route) => {
      // The real reply is fetched and passed on with its own status and headers; only the body is
      // replaced. A script of 1000 characters would arrive as its first 500.
      const response = await route.fetch();
      const text = await response.text();
      return route.fulfill({ response, body: text.slice(0, text.length / 2) });
    },
  };
  for (const [how, damage] of Object.entries(DAMAGE)) {
    // Counts the damaged replies that follow the one to the idle fetch, so one or two of the tap's
    // own tries fail as well.
    for (const times of [1, 2]) {
      test(`${how}, ${times === 1 ? 'once' : 'twice'} after the idle fetch`, async () => {
        const { page, context } = await openBare();
        try {
          const seen = { count: 0 };
          let answered;
          // Keeps the promise's resolve function for the route to call. It is called after each
          // damaged reply, but only the first call has an effect.
          const idleFetch = new Promise((resolve) => (answered = resolve));
          // The idle fetch ahead of the tap, then the tap's own tries.
          // The scripts' own requests: the page's check of the address finds the file there.
          await page.route(scriptOf('photoViewerChunk'), async (route) => {
            // Requests of other kinds for the same address are neither damaged nor counted, or
            // they would use up the failures meant for the scripts.
            if (route.request().resourceType() !== 'script') return route.continue();
            // With times at 1, the requests that find 0 and 1 are damaged and the third goes
            // through; with times at 2, three are damaged and the fourth goes through.
            if (seen.count++ >= times + 1) return route.continue();
            await damage(route);
            answered();
          });
          await page.goto(APP + GALLERY);
          await galleryShown(page);
          // The tap must come after the idle fetch has had its damaged reply, or the count would
          // no longer separate that fetch from the tap's tries.
          await idleFetch;
          await byTestId(page, 'gallery-tile-0').click();
          await photoShown(page);
          assert.equal(await byTestId(page, 'error-boundary').count(), 0);
          // At least one request must have gone past the damaged ones: three in all when times is
          // 1, four when it is 2.
          assert.ok(seen.count > times + 1);
        } finally {
          await context.close();
        }
      });
    }
  }
});

describe('a start-up script whose request never answers: the page loads again', () => {
  // Both scripts are tried on both addresses, since each page has to recover by itself whichever
  // of them is silent.
  for (const script of ['__expo-metro-runtime', 'index']) {
    for (const path of ['/', GALLERY]) {
      test(`${script} on ${path}`, async () => {
        const { page, context } = await openBare();
        try {
          const seen = await stallFirst(page, script);
          const start = Date.now();
          await page.goto(APP + path);
          await (path === '/' ? dashboardShown(page) : galleryShown(page));
          // The held request is the first, so a second one shows that the script was asked for
          // again.
          assert.ok(seen.count > 1);
          console.log(`# ${script} stalled on ${path}: the live app after ${since(start)} s`);
        } finally {
          await context.close();
        }
      });
    }
  }

  test('and when it never answers at all, the page says so and offers a reload', async () => {
    const { page, context } = await openBare();
    try {
      let reachable = false;
      await page.route(scriptOf('index'), (route) => (reachable ? route.continue() : undefined));
      const start = Date.now();
      await page.goto(APP + '/');
      // The main script never arrives here, so this message has to come from the page without its
      // help.
      const message = page.locator('#load-failure');
      await message.waitFor({ timeout: 60_000 });
      console.log(`# index silent: the message after ${since(start)} s`);
      assert.match(await message.innerText(), /The app could not be loaded/);
      // The reload asks for the script anew, so the route must be open before the button is
      // pressed.
      reachable = true;
      await page.getByRole('button', { name: 'Reload' }).click();
      await dashboardShown(page);
    } finally {
      await context.close();
    }
  });
});

describe('the viewer without its photo', () => {
  test('shows the thumbnail, then progress, says when the photo does not come, and Try again brings it', async () => {
    const { page, context } = await openBare();
    try {
      let silent = true;
      // Only the photos are held. Thumbnails lie in a folder that the pattern does not name, so
      // they still arrive and can stand in.
      await page.route(PHOTOS, (route) => (silent ? undefined : route.continue()));
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      await byTestId(page, 'gallery-tile-0').click();
      // The thumbnail is drawn, scaled to the screen, in the photo's place.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')].some(
          (i) => i.complete && i.naturalWidth > 0 && /thumbnails/.test(i.src) && i.width > 300,
        ),
      );
      await byTestId(page, 'photo-zoom-view-0-progress').waitFor();
      // The photo is drawn once whole, never row by row over the thumbnail.
      const photoOpacity = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')]
          .filter((i) => /(downloaded_assets|screen_photos)/.test(i.src))
          .map((i) => {
            // An element's computed opacity leaves out its ancestors', so the values are
            // multiplied up the tree: an image at 1 inside a parent at 0 gives 0.
            let opacity = 1;
            for (let e = i; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
            return opacity;
          }),
      );
      // The list must hold exactly one value, so this also shows that the photo's element is
      // already there, waiting unseen.
      assert.deepEqual(photoOpacity, [0]);
      // A request that never answers fails at its deadline, and says so.
      const failed = byTestId(page, 'photo-zoom-view-0-failed');
      await failed.waitFor({ timeout: 30_000 });
      assert.match(await failed.innerText(), /The photo could not be loaded/);
      // Opened before the retry, whose new request would otherwise be held like the first.
      silent = false;
      await byTestId(page, 'photo-zoom-view-0-retry').click();
      await photoShown(page, 0);
    } finally {
      await context.close();
    }
  });

  test('a photo first opened offline comes by itself when the connection returns', async () => {
    const { page, context } = await openBare();
    try {
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      // The connection is cut only after the gallery is drawn, so that what fails is the photo and
      // not the page.
      await context.setOffline(true);
      await byTestId(page, 'gallery-tile-2').click();
      // The failure has to show first; otherwise a photo that was merely late would pass for one
      // that recovered.
      await byTestId(page, 'photo-zoom-view-2-failed').waitFor();
      await context.setOffline(false);
      // Nothing is tapped after the connection returns, so the app has to ask for the photo again
      // by itself.
      await photoShown(page, 2);
    } finally {
      await context.close();
    }
  });
});

describe('no cache hands out a damaged copy', () => {
  // Gives the size in bytes of a cached entry, or 0 when the cache holds none for that address.
  const cachedBytes = (page, { name, url }) =>
    page.evaluate(
      async ({ name, url }) =>
        (await (await (await caches.open(name)).match(url))?.arrayBuffer())?.byteLength ?? 0,
      { name, url },
    );

  test('a precached start-up script cut short (it still parses) is not run: the network answers', async () => {
    const { page, context } = await installed(browser, APP);
    try {
      const entry = await cacheEntry(page, '/_expo/static/js/web/index-');
      // Without an entry there would be nothing to damage, and the rest would prove nothing.
      assert.ok(entry, 'the start-up script is precached');
      // Taken before the damage, as the measure of a whole copy to compare with at the end.
      const size = await cachedBytes(page, entry);
      // Its last modules and the calls that start the app gone: code that runs and does nothing.
      await page.evaluate(async ({ name, url }) => {
        const cache = await caches.open(name);
        const text = await (await cache.match(url)).text();
        // Everything from the last module definition on is dropped, so the text ends on a complete
        // statement: of modules A, B and C and the starting calls, A and B remain. This relies on
        // each definition starting a line with __d(.
        const cut = text.slice(0, text.lastIndexOf('\n__d(')) + '\n';
        await cache.put(
          url,
          new Response(cut, { headers: { 'content-type': 'text/javascript; charset=utf-8' } }),
        );
      }, entry);
      // The browser's HTTP cache is off under the test's routes: every start asks the worker.
      for (let i = 0; i < 2; i++) {
        // Two starts, so that the one after the damage was first met is covered as well.
        await page.reload();
        await dashboardShown(page);
      }
      // The cache may be mended after the dashboard is already showing, so its size is polled
      // until it equals the original.
      await evaluateUntil(
        page,
        async ({ name, url, size }) =>
          (await (await (await caches.open(name)).match(url))?.arrayBuffer())?.byteLength === size,
        { ...entry, size },
      );
    } finally {
      await context.close();
    }
  });

  test('a damaged photo in the cache is fetched again', async () => {
    const { page, context } = await installed(browser, APP);
    try {
      await page.goto(APP + GALLERY);
      await galleryShown(page);
      await byTestId(page, 'gallery-tile-0').click();
      await photoShown(page, 0);
      // The address is read from the drawn image, because the photo may come from either of two
      // folders and the cache is keyed by the one used.
      const url = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="photo-zoom-view-0"] img')]
          .map((i) => i.src)
          .find((src) => /(downloaded_assets|screen_photos)/.test(src)),
      );
      // A photo can be on screen before its copy has been stored, so the entry is awaited before
      // it is measured and replaced.
      await evaluateUntil(
        page,
        async (url) => !!(await (await caches.open('photos')).match(url)),
        url,
      );
      const size = await cachedBytes(page, { name: 'photos', url });
      // The replacement is 1000 equal bytes under an image type: the entry looks right by its
      // header but cannot be decoded as a picture.
      await page.evaluate(
        async (url) =>
          (await caches.open('photos')).put(
            url,
            new Response(new Uint8Array(1000).fill(7), {
              headers: { 'content-type': 'image/jpeg' },
            }),
          ),
        url,
      );
      await page.reload();
      // The damaged bytes would give a natural width of 0, so this passes only with a photo that
      // really decodes.
      await photoShown(page, 0);
      // Showing the photo is not enough: the cached copy must be back at its full size too, or the
      // next visit would meet the damage again.
      await evaluateUntil(
        page,
        async ({ url, size }) =>
          (await (await (await caches.open('photos')).match(url))?.arrayBuffer())?.byteLength ===
          size,
        { url, size },
      );
    } finally {
      await context.close();
    }
  });
});

test('an unknown address says it is unknown, and offers the dashboard', async () => {
  const { page, context } = await openBare();
  try {
    // The server answers an unknown route with the app's page, so it is the app that has to
    // recognise the address as unknown.
    await page.goto(APP + '/no/such/page');
    const box = byTestId(page, 'not-found');
    await box.waitFor();
    assert.match(await box.innerText(), /There is no page at this address/);
    assert.ok(await byTestId(page, 'app-bar').isVisible());
    await byTestId(page, 'not-found-dashboard').click();
    await dashboardShown(page);
    // The dashboard may stand at the bare address or at its own route, so the pattern accepts both
    // / and a path such as /dashboard_1_a0.
    assert.match(new URL(page.url()).pathname, /^\/(dashboard_\d+_[0-9a-f]+)?$/);
  } finally {
    await context.close();
  }
});
