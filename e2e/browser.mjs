// Launches a Chromium through playwright-core and opens the app with every outside request
// intercepted: no test reaches the network.
//
// The browser, in this order: CHROMIUM_PATH; a system Chromium or Chrome (on PATH or in the
// usual places); else the Linux x64 Chromium that the @sparticuz/chromium dev dependency ships
// inside its npm package, so that `npm ci && npm test` needs no browser installed.
// E2E_PACKAGED_CHROMIUM=1 skips the first two, to check that last path on a machine with a
// browser.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/** Where a failed test leaves its page's last screenshot and its Playwright trace (git-ignored). */
const OUTPUT = join(dirname(fileURLToPath(import.meta.url)), 'output', 'failed');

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

// Only under the test runner (`node --test`): the benchmarks open pages here too, and must measure
// them untraced.
const UNDER_TEST = process.env.NODE_TEST_CONTEXT !== undefined;

// Each page's screenshot and trace, kept aside when its context closes (a test closes it in its
// `finally`, before anyone knows whether the test failed), and for the pages still open when a
// test ends: a failed test's are moved to OUTPUT, the rest dropped.
const keptAside = [];
const stillOpen = new Set();

async function keepAside(context, page) {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-page-'));
  // Neither may fail the test: a crashed page has no screenshot, yet its trace still helps.
  await page.screenshot({ path: join(dir, 'screenshot.png'), timeout: 5000 }).catch(() => {});
  await context.tracing.stop({ path: join(dir, 'trace.zip') }).catch(() => {});
  keptAside.push(dir);
}

if (UNDER_TEST) {
  afterEach(async (t) => {
    if (!t.passed) for (const open of [...stillOpen]) await open.keep();
    const dirs = keptAside.splice(0);
    if (t.passed) {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
      return;
    }
    const name = `${basename(process.argv[1] ?? 'e2e', '.e2e.mjs')}-${t.name}`
      .replace(/[^\w.-]+/g, '-')
      .slice(0, 120);
    dirs.forEach((dir, i) => {
      const to = join(OUTPUT, dirs.length > 1 ? `${name}-${i + 1}` : name);
      rmSync(to, { recursive: true, force: true });
      mkdirSync(dirname(to), { recursive: true });
      cpSync(dir, to, { recursive: true });
      rmSync(dir, { recursive: true, force: true });
      const shot = join(to, 'screenshot.png');
      console.error(
        `Failed "${t.name}": ${existsSync(shot) ? `screenshot ${shot}, ` : ''}` +
          `trace ${join(to, 'trace.zip')} (npx playwright-core show-trace ${join(to, 'trace.zip')})`,
      );
    });
  });

  // Pages closed after the last test (a file's shared page) are kept by no one.
  after(() => {
    for (const dir of keptAside.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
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
  // DOM snapshots of each step, without a screencast, which would load the machine while
  // the tests that measure main-thread work run.
  if (UNDER_TEST) await context.tracing.start({ snapshots: true, screenshots: false });
  const closeContext = context.close.bind(context);
  const open = {
    keep: async () => {
      stillOpen.delete(open);
      await keepAside(context, page);
    },
  };
  context.close = async (...args) => {
    if (stillOpen.has(open)) await open.keep();
    await closeContext(...args);
    if (violations.length > 0) {
      throw new Error(`Content security policy violated: ${violations.join('; ')}`);
    }
  };
  const page = await context.newPage();
  if (UNDER_TEST) stillOpen.add(open);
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
