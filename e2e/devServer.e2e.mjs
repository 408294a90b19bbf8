// The README's first command, `npm run web`: the development server serves the app, unbundled
// and split as Metro serves it in development, which the exported build never exercises.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';

// A cold development bundle transforms every module of the app once.
const BUNDLE_TIMEOUT = 240_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child, output) {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`expo start exited:\n${output.join('')}`);
    try {
      const reply = await fetch(`${url}/status`);
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`expo start did not answer:\n${output.join('')}`);
}

let server;
let browser;
let url;
const output = [];

before(async () => {
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  // CI=1: no prompts and no calls to Expo's servers (the CLI goes offline by itself).
  server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { ...process.env, CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.on('data', (chunk) => output.push(String(chunk)));
  server.stderr.on('data', (chunk) => output.push(String(chunk)));
  await waitForServer(url, server, output);
  browser = await launch();
});

after(async () => {
  await browser?.close();
  // The CLI starts Metro in children of its own: end the whole group.
  if (server?.exitCode === null) process.kill(-server.pid, 'SIGTERM');
});

test('the development server serves the app: dashboard, gallery, viewer', async () => {
  const { page, consoleErrors, context } = await openPage(browser, url, {
    contextOptions: { hasTouch: true },
  });
  try {
    await page.goto(url, { timeout: BUNDLE_TIMEOUT });
    await byTestId(page, `tile-${GALLERY}`).waitFor({ timeout: BUNDLE_TIMEOUT });
    await byTestId(page, `tile-${GALLERY}`).tap();
    await byTestId(page, 'gallery-tile-0').waitFor({ timeout: BUNDLE_TIMEOUT });
    await byTestId(page, 'gallery-tile-0').tap();
    await byTestId(page, 'photo-title').waitFor({ timeout: BUNDLE_TIMEOUT });
    assert.equal(await byTestId(page, 'photo-title').innerText(), '50');
    // Outside requests (the analytics ping) are answered by the test; what is left is the app's.
    assert.deepEqual(
      consoleErrors.filter((e) => !/Failed to load resource|Failed to fetch/.test(e)),
      [],
    );
  } catch (error) {
    error.message += `\n--- expo start ---\n${output.join('').slice(-4000)}`;
    throw error;
  } finally {
    await context.close();
  }
});
