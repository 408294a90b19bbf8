// The main journey on the phone bundles, driven by the events a phone sends: touches to the
// renderer's handler, a scroll of the grid, the hardware back button; and start-up with each
// answer the consent SDK can give.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { bootPhone } from './harness/phone.mjs';
import { phoneBundles } from './testBundles.mjs';

/**
 * phoneBundles throws when either platform's bundle is absent, so a missing build stops the run
 * here, before any test is registered. Every boot below reads from this one folder.
 */
const out = phoneBundles();
const GALLERY = '/photogallery_1620479335_353db2c0bb';
// The configured photos in grid order: id and asset file number, from the configuration table.
const photos = [
  ...readFileSync(new URL('../src/config/galleryTable.ts', import.meta.url), 'utf8').matchAll(
    /\['(\d+)', '(\d{13})'\]/g,
  ),
].map(([, id, file]) => ({ id, file }));

/**
 * Closing is registered with the test's own after hook, so the phone is shut down even when an
 * assertion fails halfway.
 */
function boot(t, platform, answers) {
  const phone = bootPhone({ out, platform, answers });
  t.after(phone.close);
  return phone;
}

/**
 * The pattern is anchored and takes digits only, so gallery-tile-3 matches while its picture,
 * gallery-tile-image-3, does not.
 */
const tiles = (phone) => phone.allByTestId(/^gallery-tile-\d+$/);

async function openGallery(phone) {
  const tile = await phone.waitFor(() => phone.byTestId(`tile-${GALLERY}`), 'the gallery tile');
  phone.tap(tile);
  return phone.waitFor(() => phone.byTestId('galleryPhotosGridView'), 'the grid');
}

/**
 * The last wait gives back the title's text, not its view. It goes on while the title is missing
 * or still has no text, so callers can compare the result at once.
 */
async function openFirstPhoto(phone) {
  await openGallery(phone);
  phone.tap(await phone.waitFor(() => phone.byTestId('gallery-tile-0'), 'the first tile'));
  await phone.waitFor(() => phone.byTestId('photo-detail'), 'the viewer');
  return phone.waitFor(() => {
    const title = phone.byTestId('photo-title');
    return title && phone.textsIn(title)[0];
  }, "the viewer's title");
}

for (const platform of ['android', 'ios']) {
  describe(`the main journey on ${platform}`, () => {
    it('opens the grid of the 44 photos in order from the tile, scrolling to its end', async (t) => {
      const phone = boot(t, platform);
      const grid = await openGallery(phone);
      // The scroll view is looked for among the grid's descendants, matched by the parent's tag,
      // and failing that the grid view itself is taken if it is one. The null at the end keeps the
      // wait going.
      const scroller = await phone.waitFor(
        () =>
          phone
            .views()
            .find(
              (v) =>
                v.parents.some((p) => p.tag === grid.node.tag) &&
                v.node.viewName === 'RCTScrollView',
            ) ?? (grid.node.viewName === 'RCTScrollView' ? grid : null),
        'the grid scroll view',
      );
      // Keyed by grid index, so a tile met again on a later screenful overwrites its entry and the
      // size counts distinct photos.
      const seen = new Map();
      const collect = () => {
        for (const tile of tiles(phone)) {
          const index = Number(tile.props.testID.split('-').pop());
          const image = phone.byTestId(`gallery-tile-image-${index}`);
          seen.set(index, {
            label: image?.props.accessibilityLabel,
            source: JSON.stringify(phone.imageSourceIn(tile)),
          });
        }
      };
      await phone.waitFor(() => tiles(phone).length > 0, 'the first tiles');
      // A finger's scroll, a screenful at a time, until the last photo is drawn.
      for (let y = 0; !seen.has(photos.length - 1) && y < 20000; y += 600) {
        // The order matters: tiles are collected only once the scroll has settled. The offsets run
        // 0, 600, 1200 up to 19800, at most 34 passes, so a grid that never draws its last photo
        // fails the count below instead of looping forever.
        phone.scrollTo(scroller, y);
        await phone.settle();
        collect();
      }
      // Seeing the last index does not prove the earlier ones were drawn, so the count is checked
      // first. A gap would otherwise surface as a TypeError on seen.get(i).
      assert.equal(seen.size, photos.length);
      photos.forEach(({ id, file }, i) => {
        assert.equal(seen.get(i).label, `Photo ${id}`);
        assert.match(seen.get(i).source, new RegExp(`file_${file}`));
      });
      assert.deepEqual(phone.problems(), []);
    });

    it('opens the tapped photo in the viewer and shares its file', async (t) => {
      const phone = boot(t, platform);
      // The id of the first configured photo, written out here and again in the file name below;
      // both change if another photo is put first in the table.
      assert.equal(await openFirstPhoto(phone), '50');
      phone.tap(phone.byTestId('photo-share'));
      const share = await phone.waitFor(
        () => phone.calls('ExpoSharing', 'shareAsync')[0],
        'a share',
      );
      const [uri, options] = share.args;
      assert.match(uri, /^file:\/\/.*\/50\.jpg$/);
      // Strict deepEqual compares prototypes too. Spreading into a fresh object leaves just the
      // keys and values to compare.
      assert.deepEqual({ ...options }, { mimeType: 'image/*', dialogTitle: 'Share' });
      // For an unknown uri the optional chain gives undefined, and undefined > 0 is false, so the
      // assertion fails with its message instead of throwing a TypeError.
      assert.ok(
        phone.runtime.standIns.files.get(uri)?.length > 0,
        'the shared file holds the photo',
      );
      assert.deepEqual(phone.problems(), []);
    });
  });
}

for (const platform of ['android', 'ios']) {
  describe(`About on ${platform}`, () => {
    it("opens from the app bar, its button opens the developer's page, and Licences lists the credits", async (t) => {
      const phone = boot(t, platform);
      phone.tap(await phone.waitFor(() => phone.byTestId('app-bar-action-0'), 'the About action'));
      await phone.waitFor(() => phone.byTestId('about-content'), 'About');
      assert.ok(phone.texts().includes('"Wonderful Wallpapers"'));
      phone.tap(phone.byTestId('developer-page-button'));
      // The native module that receives openURL differs by platform, so the recorded call has to
      // be looked up under the right name.
      const module = platform === 'android' ? 'IntentAndroid' : 'LinkingManager';
      const open = await phone.waitFor(() => phone.calls(module, 'openURL')[0], 'the page opened');
      assert.match(open.args[0], /^https:\/\//);
      phone.tap(phone.byTestId('licences-button'));
      await phone.waitFor(() => phone.texts().includes('Photos'), 'the licences');
      assert.ok(phone.texts().some((text) => text.startsWith('Licence: ')));
      assert.deepEqual(phone.problems(), []);
    });
  });
}

describe('the Android viewer', () => {
  it('sets the framed part of the photo as the home screen wallpaper', async (t) => {
    const phone = boot(t, 'android');
    await openFirstPhoto(phone);
    phone.tap(phone.byTestId('photo-set-wallpaper'));
    phone.tap(
      await phone.waitFor(() => phone.byTestId('wallpaper-location-homeScreen'), 'the locations'),
    );
    phone.tap(await phone.waitFor(() => phone.byTestId('wallpaper-preview-set'), 'the preview'));
    const call = await phone.waitFor(
      () => phone.calls('AppWallpaper', 'setWallpaperFromAssetWithCrop')[0],
      'the wallpaper call',
    );
    const { assetPath, wallpaperLocation, left, top, right, bottom } = call.args[0];
    assert.match(assetPath, new RegExp(`^file://.*file_${photos[0].file}\\.jpg$`));
    assert.equal(wallpaperLocation, 1);
    // The preview's frame: the screen's shape, centred on the photo, its full height.
    const { width, height, scale } = { width: 412, height: 915, scale: 2.625 };
    assert.equal(top, 0);
    // This also keeps the division below away from a zero height. The screen's ratio is 412 / 915,
    // about 0.450, and the 0.01 tolerance leaves room for rounding: a crop 1000 high passes at 441
    // to 460 wide.
    assert.ok(right > left && bottom > top);
    assert.ok(
      Math.abs((right - left) / (bottom - top) - width / height) < 0.01,
      `${right - left} x ${bottom - top}`,
    );
    void scale;
    await phone.waitFor(() => phone.texts().includes('Wallpaper set'), '"Wallpaper set"');
    assert.deepEqual(phone.problems(), []);
  });

  it('goes back to the grid on the back button', async (t) => {
    const phone = boot(t, 'android');
    await openFirstPhoto(phone);
    phone.back();
    await phone.waitFor(() => !phone.byTestId('photo-detail'), 'the viewer gone');
    // The viewer being gone is not enough: the grid must still be there, which tells a step back
    // from leaving the gallery altogether.
    assert.ok(phone.byTestId('galleryPhotosGridView'));
    assert.deepEqual(phone.problems(), []);
  });
});

describe('start-up with the consent SDK', () => {
  const ads = (phone) => phone.calls('RNGoogleMobileAdsModule', 'initialize').length > 0;
  for (const [consent, adsStart] of [
    ['required', true],
    ['notRequired', true],
    ['throws', false],
    ['never', false],
  ]) {
    it(`answering ${consent}: the dashboard works, and ads ${adsStart ? 'start' : 'stay off'}`, async (t) => {
      const phone = boot(t, 'android', { consent });
      await phone.waitFor(
        () => phone.calls('RNGoogleMobileAdsConsentModule').length > 0,
        'the consent request',
      );
      // Only the starting cases have something to wait for. In the others, opening the gallery
      // first gives a wrongly started SDK time to show up before the check after it.
      if (adsStart) await phone.waitFor(() => ads(phone), 'the ads SDK started');
      await openGallery(phone);
      assert.equal(ads(phone), adsStart);
      assert.deepEqual(phone.problems(), []);
    });
  }
});
