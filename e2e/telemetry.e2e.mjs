/*
 * Opens the app in a real browser and checks the ping it sends, what it logs about the reply, and
 * when its rate dialog appears. Requests that reach the `outside` handler are answered here in the
 * test, which records each ping's URL, while a console listener gathers the page's log lines.
 * Tests therefore wait on two signals: a recorded URL means the ping went out, a log line means
 * the app has dealt with the outcome. Listeners, fake clock and seeded storage are set up before
 * the first `goto`, because the app pings and reads its stored dates as it loads.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, DASHBOARD } from './ids.mjs';
import { settled } from './settled.mjs';

const APP = process.env.APP_URL;
const APP_KEY = '3f2b8c1e-7d4a-4e9b-a6c2-5b1d0e8f9a37';
const ANALYTICS = 'analytics.example.com';
const DAY_MS = 24 * 60 * 60 * 1000;

let browser;
before(async () => (browser = await launch()));
// `browser` is still undefined if the launch failed, hence the optional call.
after(async () => browser?.close());

/** Opens the app with the ping answered by `reply` and every console line kept. */
async function openWithPing(reply = { status: 204, body: '' }, options = {}) {
  const pings = [];
  // `outside` comes after the spread, so a caller's options cannot replace the handler that fills
  // `pings`.
  const opened = await openPage(browser, APP, {
    ...options,
    outside: (route, url) => {
      if (url.host === ANALYTICS && url.pathname === '/v3/ping/') {
        pings.push(url);
        // `reply` is spread last, so its own content type wins over the JSON default, as in the
        // HTML 500 case. The ping is cross-origin, and the allow-origin header is what lets the
        // page read the answer.
        return route.fulfill({
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json; charset=utf-8',
          ...reply,
        });
      }
      return route.fulfill({ status: 204, body: '' });
    },
  });
  const lines = [];
  opened.page.on('console', (m) => m.type() === 'log' && lines.push(m.text()));
  return { ...opened, pings, lines };
}

/**
 * Polls values held in the test process, on its own clock, so the page's fake clock does not
 * affect the timeout. The predicate must be synchronous: a promise is truthy and would end the
 * wait at once.
 */
async function waitFor(predicate, what, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!predicate()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Hides or shows the page as a switch to another tab would; react-native-web maps it to AppState. */
async function setVisible(page, visible) {
  await page.evaluate((v) => {
    const state = v ? 'visible' : 'hidden';
    // `configurable` lets a later call define the property again; without it, showing the page
    // after hiding it would throw. Both getters are in place before the event fires, so its
    // listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('pings on load with its query in order and logs the parsed reply', async () => {
  const reply = { status: 200, body: '{"isEnabled":true,"interstitialDelay":60000}' };
  const { page, context, pings, lines, consoleErrors } = await openWithPing(reply);
  const before = Date.now();
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await waitFor(() => lines.some((l) => l.startsWith('{')), 'the parsed reply');
  assert.equal(pings.length, 1);
  const url = pings[0].href;
  assert.match(
    url,
    new RegExp(`^https://${ANALYTICS}/v3/ping/\\?_v=3&a=${APP_KEY}&l=1&f=0&_cb=\\d{13}$`),
  );
  const cb = Number(pings[0].searchParams.get('_cb'));
  assert.ok(Math.abs(cb - before) < 60000, `_cb ${cb} is in milliseconds of now`);
  assert.ok(lines.includes(`Ping url -> ${url}`));
  assert.ok(lines.includes('{"isEnabled":true,"interstitialDelay":60000}'));
  // No ad SDK on the web: no banner strip, and nothing asked of an ad network.
  assert.equal(await page.locator('[data-testid^="ad-banner"]').count(), 0);
  // A fresh run is a day away from the rate prompt.
  await page.waitForTimeout(500);
  // Absence can't be waited for, so the pause before this gives a wrongly shown prompt time to
  // appear.
  assert.equal(await byTestId(page, 'rate-prompt').count(), 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('pings again 30 minutes later, and on return to the page with f=1', async () => {
  const { page, context, pings, lines, consoleErrors } = await openWithPing({
    status: 200,
    body: '{}',
  });
  // A reply handled: its timer is armed (a ping still in flight at a pause arms one anyway).
  const replies = (n) => waitFor(() => lines.filter((l) => l === '{}').length === n, `reply ${n}`);
  // Installed before the page loads so that the app's 30-minute timer is created on the fake
  // clock.
  await page.clock.install();
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await replies(1);
  await page.clock.fastForward('29:00');
  await page.waitForTimeout(200);
  assert.equal(pings.length, 1);
  // 29:00 and 01:05 make 30:05, just past the 30 minutes; the first jump alone must bring no ping.
  await page.clock.fastForward('01:05');
  await waitFor(() => pings.length === 2, 'the 30-minute ping');
  await replies(2);
  const [first, second] = pings.map((u) => Object.fromEntries(u.searchParams));
  assert.deepEqual([second.l, second.f], ['0', '0']);
  // `_cb` follows the page's fake clock, so the two differ by at least 1,800,000 although the test
  // itself takes seconds.
  assert.ok(Number(second._cb) - Number(first._cb) >= 30 * 60 * 1000);

  await setVisible(page, false);
  await page.waitForTimeout(200);
  await page.clock.fastForward('45:00'); // no timed ping while hidden
  await page.waitForTimeout(200);
  assert.equal(pings.length, 2);
  await setVisible(page, true);
  await waitFor(() => pings.length === 3, 'the resume ping');
  assert.deepEqual([pings[2].searchParams.get('l'), pings[2].searchParams.get('f')], ['0', '1']);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a ping the server never answers gives up at 15 s and the next ping still follows', async () => {
  // Builds its own handler because `openWithPing` fulfils each ping, and here the request has to
  // stay pending.
  const pings = [];
  const { page, context, consoleErrors } = await openPage(browser, APP, {
    outside: (route, url) => {
      if (url.host === ANALYTICS && url.pathname === '/v3/ping/') {
        pings.push(url);
        return undefined; // never answered
      }
      return route.fulfill({ status: 204, body: '' });
    },
  });
  const lines = [];
  page.on('console', (m) => m.type() === 'log' && lines.push(m.text()));
  await page.clock.install();
  await page.goto(APP);
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await waitFor(() => pings.length === 1, 'the first ping');
  // 16 s takes the page just past the 15,000 ms limit.
  await page.clock.fastForward('00:16');
  await waitFor(() => lines.some((l) => l.includes('timed out after 15000 ms')), 'the time-out');
  await page.clock.fastForward('30:00');
  await waitFor(() => pings.length === 2, 'the next ping');
  assert.deepEqual([pings[1].searchParams.get('l'), pings[1].searchParams.get('f')], ['0', '0']);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

// Replies with nothing to parse, with text that isn't valid JSON, and with valid JSON that isn't a
// plain object.
for (const [name, reply] of [
  ['an empty 204', { status: 204, body: '' }],
  ['an HTML 500', { status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }],
  ['a truncated body', { status: 200, body: '{"isEnabled":fal' }],
  ['an array', { status: 200, body: '[1,2,3]' }],
]) {
  test(`a ping answered with ${name} logs no console error`, async () => {
    const { page, context, pings, lines, consoleErrors } = await openWithPing(reply);
    await page.goto(APP);
    await byTestId(page, `page-${DASHBOARD}`).waitFor();
    await waitFor(() => pings.length === 1, 'the ping');
    // The URL is recorded before the reply is sent, so the app needs a moment to handle it before
    // errors are counted.
    await page.waitForTimeout(300);
    assert.ok(lines.some((l) => l.startsWith('Ping url -> ')));
    // Chromium itself reports an HTTP error status on the console; the app adds nothing.
    const appErrors = consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
    assert.deepEqual(appErrors, []);
    await context.close();
  });
}

test('the rate dialog shows on a run whose stored minimum date has passed', async () => {
  const { page, context, consoleErrors } = await openWithPing();
  await context.addInitScript(() => {
    // An init script runs again on reload, while `sessionStorage` lasts as long as the tab. The
    // mark keeps the reload from putting the past date back over the one the app has stored.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('rateApp_launches', '3');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto(APP);
  const dialog = byTestId(page, 'rate-prompt');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Rate app/);
  assert.match(await dialog.innerText(), /If you enjoy this app/);
  mkdirSync('e2e/output', { recursive: true });
  await settled(dialog);
  await page.screenshot({ path: 'e2e/output/rate-prompt.png' });
  const stored = () => page.evaluate(() => ({ ...localStorage }));
  assert.equal((await stored()).rateApp_launches, '4');

  const tapped = Date.now();
  await byTestId(page, 'rate-prompt-later').click();
  await dialog.waitFor({ state: 'detached' });
  const next = Number((await stored()).rateApp_minimumDate);
  // Later moves the date to a day after the tap: the tap time, less 5 s of slack, and the time now
  // bound it on either side.
  assert.ok(next >= tapped + DAY_MS - 5000 && next <= Date.now() + DAY_MS, `next date ${next}`);
  await page.reload();
  await byTestId(page, `page-${DASHBOARD}`).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'rate-prompt').count(), 0);
  // Seeded at 3, the count is 4 after the first load and 5 after the reload; seeding again would
  // have left it at 4.
  assert.equal((await stored()).rateApp_launches, '5');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
