// Launches a Chromium through playwright-core and opens the app with every outside request
// intercepted: no test reaches the network.
//
// The browser, in this order: CHROMIUM_PATH; a system Chromium or Chrome (on PATH or in the
// usual places); else the Linux x64 Chromium that the @sparticuz/chromium dev dependency ships
// inside its npm package, so that `npm ci && npm test` needs no browser installed.
// E2E_PACKAGED_CHROMIUM=1 skips the first two, to check that last path on a machine with a
// browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SYSTEM_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/snap/bin/chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

const BASE_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
// The packaged build's own flags are made for serverless hosts. Left out: one process for all
// (the browser exits when a test closes its context), and two that would change what a page may
// do (cross-origin requests, mixed content) and so what the tests check.
const UNSUITED_ARGS = new Set([
  '--single-process',
  '--disable-web-security',
  '--allow-running-insecure-content',
]);

function onPath(name) {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH or a system Chromium or Chrome; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.E2E_PACKAGED_CHROMIUM === '1') return null;
  for (const name of SYSTEM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return SYSTEM_PLACES.find((p) => existsSync(p)) ?? null;
}

/** The browser to launch: its executable and the flags it needs. */
export async function findBrowser() {
  const system = chromiumPath();
  if (system) return { executablePath: system, args: BASE_ARGS, source: 'system' };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      'No Chromium or Chrome found: install one, or set CHROMIUM_PATH to its executable',
    );
  }
  // Unpacks the packaged Chromium into the temporary directory on first use.
  const { default: packaged } = await import('@sparticuz/chromium');
  return {
    executablePath: await packaged.executablePath(),
    args: [...BASE_ARGS, ...packaged.args.filter((a) => !UNSUITED_ARGS.has(a))],
    source: '@sparticuz/chromium',
  };
}

export async function launch() {
  const { executablePath, args } = await findBrowser();
  return chromium.launch({ executablePath, headless: true, args });
}

/** A phone-sized page; `outside` answers requests to other hosts (default: an empty 204). */
export async function openPage(browser, baseUrl, { outside, viewport, contextOptions } = {}) {
  const context = await browser.newContext({
    viewport: viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  // Every page runs under the export's security policy (e2e/server.mjs sends it): a violation
  // fails the test when it closes its context, whatever else the test looked at.
  const violations = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text) => violations.push(text));
  await context.addInitScript(() =>
    addEventListener('securitypolicyviolation', (e) =>
      window.__reportPolicyViolation?.(`${e.effectiveDirective} refused ${e.blockedURI}`),
    ),
  );
  const closeContext = context.close.bind(context);
  context.close = async (...args) => {
    await closeContext(...args);
    if (violations.length > 0) {
      throw new Error(`Content security policy violated: ${violations.join('; ')}`);
    }
  };
  const page = await context.newPage();
  const consoleErrors = [];
  const outsideRequests = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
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
