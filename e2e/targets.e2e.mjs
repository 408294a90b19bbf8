// Made for fingers: on every screen and dialog, each control a person can reach takes touches
// over at least 48 x 48.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './browser.mjs';
import { everyScreen } from './everyScreen.mjs';
import { byTestId } from './ids.mjs';
import { settled } from './settled.mjs';
import { smallTargets } from './targetSize.mjs';

const APP = process.env.APP_URL;

let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

const screens = everyScreen('tap', { aboutReady: 'developer-page-button' });

for (const [name, open, ready] of screens) {
  test(`every control on ${name} is at least 48 x 48`, async () => {
    const { page, context } = await openPage(browser, APP, { contextOptions: { hasTouch: true } });
    await open(page, context);
    await settled(byTestId(page, ready));
    assert.deepEqual(await smallTargets(page), []);
    await context.close();
  });
}
