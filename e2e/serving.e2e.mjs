import assert from 'node:assert/strict';
import { test } from 'node:test';

const APP = process.env.APP_URL;

// What the first screen loads, and how it is served: compressed, hashed files cached for good.
test('start-up scripts come compressed and long-cached, without the viewer or crash client', async () => {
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
    // The animation library's messages (the viewer's) and the Sentry client's global belong to
    // later chunks.
    assert.doesNotMatch(code, /\[Reanimated\]|__SENTRY__/, src);
  }
});
