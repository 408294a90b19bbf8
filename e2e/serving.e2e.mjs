import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;
// What V8 compiles on a background thread as the file arrives, rather than function by function
// on the main thread when first called.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

// What the first screen loads, and how it is served: compressed, hashed files cached for good.
test('start-up scripts come compressed and long-cached, holding only the first screen', async () => {
  const page = await fetch(APP + '/', { headers: { 'accept-encoding': 'br, gzip' } });
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  const html = await page.text();
  // Script tags, or the preloads of the scripts that the pre-rendered page starts itself.
  const scripts = [
    ...html.matchAll(/<script src="([^"]+)"|<link rel="preload" href="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? m[2]);
  assert.ok(scripts.length > 0);
  for (const src of scripts) {
    const res = await fetch(APP + src, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(res.headers.get('content-encoding'), 'gzip', src);
    assert.match(res.headers.get('cache-control'), /max-age=31536000, immutable/, src);
    const code = await res.text();
    assert.ok(code.startsWith(COMPILE_HINT) || /__expo-metro-runtime-/.test(src), src);
    // Later chunks: the animation library's messages (the viewer's), the Sentry client's global,
    // fuse.js's own error text (the search) and the gallery grid.
    assert.doesNotMatch(
      code,
      /\[Reanimated\]|__SENTRY__|Pattern length exceeds max of|galleryPhotosGridView/,
      src,
    );
  }
});

test('a chunk of the first screen that fails to arrive shows "Try again", which fetches it again', async () => {
  const { page, context } = await openPage(browser, APP, {
    contextOptions: { serviceWorkers: 'block' },
  });
  try {
    let reachable = false;
    // The gallery's address draws the gallery at start, from its chunk and the shared one.
    await page.route(/\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js(\?|$)/, (route) =>
      reachable ? route.continue() : route.abort('connectionreset'),
    );
    await page.goto(APP + GALLERY);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    reachable = true;
    await retry.click();
    await page.locator('[data-testid="gallery-tile-0"]').first().waitFor();
  } finally {
    await context.close();
  }
});

test('a malformed address is answered 400, with the security headers, and the server goes on', async () => {
  const bad = await fetch(APP + '/%E0%A4%A');
  assert.equal(bad.status, 400);
  assert.equal(bad.headers.get('x-content-type-options'), 'nosniff');
  assert.match(bad.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  assert.equal((await fetch(APP + '/')).status, 200);
});

test('every page comes with the security headers of dist/_headers', async () => {
  for (const path of ['/', GALLERY, '/no/such/page']) {
    const res = await fetch(APP + path);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    const policy = res.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors 'none'/, path);
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src ')) ?? '';
    assert.doesNotMatch(scripts, /unsafe-inline|unsafe-eval/, path);
    // Each inline script of the page is allowed by its hash.
    const html = await res.text();
    for (const [, code] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      if (code === '') continue;
      const hash = createHash('sha256').update(code).digest('base64');
      assert.ok(scripts.includes(`'sha256-${hash}'`), `${path}: ${code.slice(0, 60)}`);
    }
  }
});

test('an inline script the policy does not list is refused, and the test helper sees it', async () => {
  const { page, context } = await openPage(browser, APP);
  await page.goto(APP + '/');
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.body.appendChild(s);
  });
  assert.equal(await page.evaluate(() => window.__injected ?? false), false);
  await assert.rejects(context.close(), /Content security policy violated: .*script-src/);
});

test("a missing file under /_expo/ or /assets/ is a 404, while a route still gets the app's page", async () => {
  for (const path of [
    '/_expo/static/js/web/GalleryScreen-00000000000000000000000000000000.js',
    '/assets/assets/fonts/gone.ttf',
  ]) {
    const res = await fetch(APP + path);
    assert.equal(res.status, 404, path);
    assert.doesNotMatch(res.headers.get('content-type'), /html/, path);
  }
  const route = await fetch(`${APP}${GALLERY}/photo/3`);
  assert.equal(route.status, 200);
  assert.match(route.headers.get('content-type'), /text\/html/);
});

test('the web bundle carries no analytics signing key: the web never signs a report', () => {
  // The key of the builds' default settings (app.config.ts); a phone build keeps it.
  const key = '5e8a1c3f';
  const scripts = join('dist', '_expo', 'static', 'js', 'web');
  const holding = readdirSync(scripts).filter(
    (f) => f.endsWith('.js') && readFileSync(join(scripts, f), 'utf8').includes(key),
  );
  assert.deepEqual(holding, []);
});

test('the host vouches for the phone apps, so its gallery addresses open in them', async () => {
  const android = await fetch(APP + '/.well-known/assetlinks.json');
  assert.equal(android.status, 200);
  assert.match(android.headers.get('content-type'), /^application\/json/);
  const [link] = await android.json();
  assert.equal(link.target.package_name, 'com.wonderful.wallpapers');
  assert.ok(link.target.sha256_cert_fingerprints.length > 0);
  const ios = await fetch(APP + '/.well-known/apple-app-site-association');
  assert.equal(ios.status, 200);
  // Apple's file has no extension; the export's _headers gives its type.
  assert.equal(ios.headers.get('content-type'), 'application/json');
  const { applinks } = await ios.json();
  assert.deepEqual(
    applinks.details[0].components.map((c) => c['/']),
    [GALLERY, `${GALLERY}/photo/*`],
  );
});
