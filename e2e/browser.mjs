// Launches Debian's Chromium through playwright-core and opens the app with every outside
// request intercepted: no test reaches the network.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/** A phone-sized page; `outside` answers requests to other hosts (default: an empty 204). */
export async function openPage(browser, baseUrl, { outside, viewport, contextOptions } = {}) {
  const context = await browser.newContext({
    viewport: viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  const page = await context.newPage();
  const consoleErrors = [];
  const outsideRequests = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  const base = new URL(baseUrl);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.host === base.host) return route.continue();
    outsideRequests.push(url);
    if (outside) return outside(route, url);
    return route.fulfill({ status: 204, body: '' });
  });
  return { context, page, consoleErrors, outsideRequests };
}
