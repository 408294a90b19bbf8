// "Save for this screen": the preview's frame, dragged by a finger or left alone, is what the
// downloaded JPEG holds, at the photo's own resolution and in the screen's proportions.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { chunkFiles } from '../scripts/web-export/chunks.mjs';
import { EAGER_CHUNKS } from '../scripts/web-export/compile-hints.mjs';

import { launch, openPage } from './browser.mjs';
import { byTestId, GALLERY } from './ids.mjs';
import { settled } from './settled.mjs';

const APP = process.env.APP_URL;
/**
 * Relative, like the `src` and `dist` paths in this file, so the tests must run from the project's
 * root.
 */
const ASSETS = `assets/downloaded_assets${GALLERY}`;
/**
 * Both the emulated screen and the source of the expected crop's proportions: a change here moves
 * the expected numbers below along with it.
 */
const VIEWPORT = { width: 412, height: 860 };
// Photo "50", the first tile, is 1920 x 1080: its crop for this screen is 517 px wide.
const photo50 = readFileSync('src/config/galleryTable.ts', 'utf8').match(/\['50', '(\d{13})'\]/)[1];

/**
 * An ES module has no `require` of its own; one is made here only to find the script's path, whose
 * text is evaluated in the page later.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * One browser serves the tests that need a page. The optional call in `after` keeps a failed
 * launch from being followed by a second error.
 */
let browser;
before(async () => (browser = await launch()));
after(async () => browser?.close());

/**
 * Goes the user's way from the grid's first tile through the viewer to the open preview. The
 * caller gets the page's context with the rest and must close it.
 */
async function openPreview(insets) {
  const opened = await openPage(browser, APP, {
    viewport: VIEWPORT,
    contextOptions: { hasTouch: true, acceptDownloads: true },
  });
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  // Set before the page loads, so that its first layout already has the insets.
  if (insets) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.goto(APP + GALLERY);
  await byTestId(page, 'gallery-tile-0').tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-title"]')?.textContent === '50',
    undefined,
    { timeout: 10000 },
  );
  // The viewer takes no touches while the tile is still flying into it, so a tap on its button
  // before this could be lost.
  await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
  await byTestId(page, 'photo-save-for-screen').tap();
  // The preview's code is not among the start-up chunks, so its first opening may have to wait for
  // a download.
  await byTestId(page, 'wallpaper-preview-frame').waitFor({ timeout: 10000 });
  return { ...opened, cdp };
}

/** A finger drag from (x0, y) to (x1, y) in many small moves that rests before it lifts, as one placing the frame does. */
async function drag(page, cdp, x0, x1, y) {
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', x0);
  for (let i = 1; i <= 30; i++) {
    await page.waitForTimeout(16);
    // Evenly spaced: from 360 to 60 the finger goes to 350, 340 and so on, 10 px at a time, and
    // the thirtieth move lands exactly on x1.
    await touch('touchMove', x0 + ((x1 - x0) * i) / 30);
  }
  await page.waitForTimeout(200);
  // A move of no distance after the pause: the lift then follows a finger at rest, not the last 10
  // px step, which could count as a fling.
  await touch('touchMove', x1);
  await touch('touchEnd', x1);
}

const frameValue = (page) =>
  byTestId(page, 'wallpaper-preview-frame').getAttribute('aria-valuetext');

/** Saves what the frame holds; gives the file's name and its pixels. */
async function save(page) {
  // Listened for before the tap and awaited after it; a download that began at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await byTestId(page, 'wallpaper-preview-set').tap();
  const file = await download;
  await byTestId(page, 'wallpaper-preview').waitFor({ state: 'detached' });
  // The bytes are read now because the browser's temporary download is deleted when its context
  // closes.
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

/** Mean difference per channel (0-255) between the saved JPEG and the original's rectangle. */
async function difference(saved, left) {
  // The saved file's own size decides the rectangle cut from the original, from its top edge down.
  // A rectangle reaching past the photo's side makes sharp throw, which fails the test too.
  const { width, height } = await sharp(saved).metadata();
  const original = `${ASSETS}/file_${photo50}.jpg`;
  const cut = await sharp(original)
    .extract({ left, top: 0, width, height })
    .removeAlpha()
    .raw()
    .toBuffer();
  // With alpha removed from both, the raw buffers line up byte for byte: 517 x 1080 pixels of
  // three channels are 1,675,080 bytes each.
  const got = await sharp(saved).removeAlpha().raw().toBuffer();
  let sum = 0;
  for (let i = 0; i < got.length; i++) sum += Math.abs(got[i] - cut[i]);
  return sum / got.length;
}

test('the frame, dragged to either end or left alone, is the part of the photo saved', async () => {
  const { width: photoWidth, height: photoHeight } = await sharp(
    `${ASSETS}/file_${photo50}.jpg`,
  ).metadata();
  // For the 1920 x 1080 photo: 1080 * 412 / 860 = 517.4, cut to 517. The centred crop then starts
  // at (1920 - 517) / 2 = 701.5, cut to 701, and the rightmost one at 1403.
  const cropWidth = Math.trunc((photoHeight * VIEWPORT.width) / VIEWPORT.height);
  const centredLeft = Math.trunc((photoWidth - cropWidth) / 2);

  for (const [name, moves, left, value] of [
    ['untouched', [], centredLeft, 'Crop 50 % from the left'],
    [
      'dragged to the left end',
      [
        [360, 60],
        [360, 60],
      ],
      0,
      'Crop 0 % from the left',
    ],
    [
      'dragged to the right end',
      [
        [60, 360],
        [60, 360],
      ],
      photoWidth - cropWidth,
      'Crop 100 % from the left',
    ],
  ]) {
    // A new page for each case, so that the frame starts centred and no earlier drag counts.
    const { page, cdp, context, consoleErrors } = await openPreview();
    assert.equal(await frameValue(page), 'Crop 50 % from the left', name);
    const frame = await byTestId(page, 'wallpaper-preview-frame').boundingBox();
    const y = frame.y + frame.height / 2;
    // Twice the frame's whole travel, in many small moves with the finger lifted between: it
    // must stop at the edge.
    for (const [x0, x1] of moves) await drag(page, cdp, x0, x1, y);
    assert.equal(await frameValue(page), value, name);
    const saved = await save(page);
    assert.equal(saved.name, '50-wallpaper.jpg');
    const meta = await sharp(saved.bytes).metadata();
    assert.equal(meta.format, 'jpeg');
    // The photo's own resolution, in the screen's proportions.
    assert.deepEqual([meta.width, meta.height], [cropWidth, photoHeight], name);
    const atLeft = await difference(saved.bytes, left);
    // Not zero: encoding the crop as a JPEG again changes its pixels a little.
    assert.ok(atLeft < 4, `${name}: the saved part is the photo's (mean difference ${atLeft})`);
    // A small difference alone would prove little in a photo whose parts look alike, so a dragged
    // crop must also match its own place at least twice as well as the centre. The untouched case
    // is the centre and has nothing to compare with.
    if (left !== centredLeft) {
      const atCentre = await difference(saved.bytes, centredLeft);
      assert.ok(atCentre > 2 * atLeft, `${name}: not the centred part (${atCentre})`);
    }
    assert.equal(await byTestId(page, 'photo-title').textContent(), '50');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  }
});

test('the preview keeps its buttons and the photo clear of the status and navigation bars', async () => {
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  const { page, context, consoleErrors } = await openPreview(insets);
  for (const id of ['wallpaper-preview-set', 'wallpaper-preview-cancel']) {
    const b = await byTestId(page, id).boundingBox();
    // With these insets the buttons must end at 860 - 48 = 812 px or higher.
    assert.ok(b.y + b.height <= VIEWPORT.height - insets.bottom, `${id} ends at ${b.y + b.height}`);
  }
  const area = await byTestId(page, 'wallpaper-preview-area').boundingBox();
  assert.equal(area.y, insets.top, "the photo's space starts below the status bar");
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the frame takes the focus and arrow keys move it; Escape and CANCEL leave the viewer as it was', async () => {
  const { page, context, consoleErrors } = await openPreview();
  // The focus may arrive after the frame is drawn, and the arrow keys below reach the frame only
  // once it has it.
  await page.waitForFunction(
    () => document.activeElement?.dataset.testid === 'wallpaper-preview-frame',
  );
  assert.equal(await byTestId(page, 'wallpaper-preview-frame').getAttribute('role'), 'slider');
  // Evaluated rather than added as a script: the page's policy refuses scripts it does not list.
  await page.evaluate(readFileSync(AXE, 'utf8'));
  const serious = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Each finding becomes its rule and the first element it concerns, so that a failed comparison
    // with the empty list names the culprit.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes[0].target.join(' ')}`);
  });
  assert.deepEqual(serious, []);
  await page.keyboard.press('ArrowLeft');
  assert.equal(await frameValue(page), 'Crop 45 % from the left');
  // Each press moves the crop by 5 points: 50 to 45, then twice right to 50 and 55.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  assert.equal(await frameValue(page), 'Crop 55 % from the left');
  // The viewer behind did not page with the keys.
  assert.equal(await byTestId(page, 'photo-title').textContent(), '50');
  await page.keyboard.press('Escape');
  await byTestId(page, 'wallpaper-preview').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'photo-title').textContent(), '50');

  // Opened a second time, since Escape closed the first preview and CANCEL needs one of its own.
  await byTestId(page, 'photo-save-for-screen').click();
  await byTestId(page, 'wallpaper-preview-cancel').click();
  await byTestId(page, 'wallpaper-preview').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'photo-title').textContent(), '50');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the preview and the gesture libraries it shares with the viewer stay out of the start-up chunks', () => {
  const files = chunkFiles('dist', EAGER_CHUNKS);
  // Without this, an empty list would skip the loop and the test would pass having looked at
  // nothing.
  assert.ok(files.length >= 2, 'the start-up chunks are there');
  for (const file of files) {
    // Reads the built `dist` folder, not a page: the export must exist with its source maps, and a
    // missing map throws.
    const { sources = [] } = JSON.parse(readFileSync(`dist/${file}.map`, 'utf8'));
    const late = sources.filter((s) =>
      /react-native-gesture-handler|react-native-reanimated|WallpaperPreview/.test(s),
    );
    // Three names are enough for a readable failure; the slice is empty only when the whole list
    // is.
    assert.deepEqual(late.slice(0, 3), [], file);
  }
});

test('a save is confirmed by name, and the snack bar leaves the buttons clear', async () => {
  const { page, context } = await openPreview();
  assert.equal(
    await byTestId(page, 'wallpaper-preview-hint').textContent(),
    'Drag the frame to choose what shows.',
  );
  const { name } = await save(page);
  const snack = page.getByText(`Saved as ${name}`, { exact: true });
  await settled(snack);
  const over = await snack.evaluate((text) => {
    // The snack bar's own layer over the viewer.
    let layer = text;
    // Climbs to the direct child of the viewer that holds the text. Were the message drawn outside
    // the viewer, the climb would run past the document's root and throw.
    while (layer.parentElement?.dataset.testid !== 'photo-detail') layer = layer.parentElement;
    const s = layer.getBoundingClientRect();
    const buttons = document.querySelectorAll(
      '[data-testid="photo-buttons"] [role="button"], [data-testid="photo-back"]',
    );
    return [...buttons]
      .filter((b) => {
        const r = b.getBoundingClientRect();
        // Strict comparisons: a button that only touches the layer's edge is not covered.
        return r.left < s.right && r.right > s.left && r.top < s.bottom && r.bottom > s.top;
      })
      .map((b) => b.getAttribute('aria-label'));
  });
  assert.deepEqual(over, []);
  await context.close();
});
