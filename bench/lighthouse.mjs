// Lighthouse's mobile performance run on one page, through chrome-launcher and the same Chromium
// the tests use.
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/browser.mjs';

/** The score and the timings it is made of, as one line. */
export async function lighthouseMobile(url) {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      // Chromium refuses to start its sandbox as root (CI containers); everyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
      output: 'json',
    });
    const a = lhr.audits;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      timings:
        `FCP ${a['first-contentful-paint'].displayValue}, ` +
        `LCP ${a['largest-contentful-paint'].displayValue}, ` +
        `TBT ${a['total-blocking-time'].displayValue}, ` +
        `CLS ${a['cumulative-layout-shift'].displayValue}`,
    };
  } finally {
    await chrome.kill();
  }
}
