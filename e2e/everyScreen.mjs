// Every screen and dialog a person can reach, for the checks that hold on all of them (text fit,
// target sizes). Each: its name, how to open it, and the testID that shows it is drawn.
import { byTestId, DASHBOARD, GALLERY } from './ids.mjs';

const APP = process.env.APP_URL;

/**
 * `press`: how a test presses (`click`, or `tap` in a touch context); `aboutReady`: what shows the
 * About screen drawn for this check.
 */
export function everyScreen(press, { aboutReady = 'about-content' } = {}) {
  async function openViewer(page) {
    await page.goto(APP + GALLERY);
    await byTestId(page, 'gallery-tile-0')[press]();
    await byTestId(page, 'photo-title').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
  }
  return [
    ['the dashboard', (page) => page.goto(APP + DASHBOARD), `tile-${GALLERY}`],
    [
      'the open drawer',
      async (page) => {
        await page.goto(APP + DASHBOARD);
        await byTestId(page, 'app-bar-menu')[press]();
      },
      'app-drawer',
    ],
    ['About', (page) => page.goto(APP + '/about'), aboutReady],
    ['the gallery', (page) => page.goto(APP + GALLERY), 'gallery-tile-0'],
    ['the viewer', openViewer, 'photo-buttons'],
    [
      'the preview of "Save for this screen"',
      async (page) => {
        await openViewer(page);
        await byTestId(page, 'photo-save-for-screen')[press]();
      },
      'wallpaper-preview-frame',
    ],
    [
      'the rate dialog',
      async (page, context) => {
        await context.addInitScript(() =>
          localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)),
        );
        await page.goto(APP + DASHBOARD);
      },
      'rate-prompt-body',
    ],
  ];
}
