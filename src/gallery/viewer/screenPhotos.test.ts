/*
 * Checks when the viewer shows a photo's smaller copy and when its original, over a range of
 * screens and pixel densities. The photos are real bundled ones, found by their pixel size, so the
 * expected choices depend on the widths of their actual copies.
 */
import { assetModule } from '../../config/assets';
import { AssetImage } from '../../config/photos';

import { screenPhotoModules } from './screenPhotoModules';
import { viewerPhotoModule } from './screenPhotos';

const [landscapePath, portraitPath] = ['1920 x 1080', '1281 x 1920'].map((size) => {
  const [w, h] = size.split(' x ').map(Number);
  const path = Object.keys(screenPhotoModules).find(
    (p) => screenPhotoModules[p].photoWidth === w && screenPhotoModules[p].photoHeight === h,
  );
  // Thrown while the file loads, so a missing photo stops the tests before any case runs.
  if (!path) throw new Error(`no bundled photo of ${size}`);
  return path;
});
const paths = { landscape: landscapePath, portrait: portraitPath };

describe('viewerPhotoModule', () => {
  // The landscape photo on the upright phone is drawn 412 * 2.625 = 1081.5 pixels wide, so a copy
  // of about 1028 (95 %) is enough. Turned, the phone has room for all 1920, which takes 1824.
  it.each([
    ['a mid-range phone upright', 'landscape', 'copy', { width: 412, height: 860 }, 2.625],
    ['a mid-range phone upright', 'portrait', 'copy', { width: 412, height: 860 }, 2.625],
    ['a small phone', 'portrait', 'copy', { width: 360, height: 640 }, 2],
    ['a phone turned', 'landscape', 'original', { width: 860, height: 412 }, 2.625],
    ['a desktop window', 'landscape', 'original', { width: 1280, height: 800 }, 1],
    ['a desktop window', 'portrait', 'copy', { width: 1280, height: 800 }, 1],
    ['a tablet', 'portrait', 'original', { width: 820, height: 1180 }, 2],
  ] as const)('on %s shows a %s photo from its %s', (_, shape, expected, screen, scale) => {
    const image = new AssetImage(paths[shape]);
    const copy = screenPhotoModules[image.assetPath].module;
    expect(viewerPhotoModule(image, screen, scale)).toBe(
      expected === 'copy' ? copy : assetModule(image),
    );
  });

  it('shows the original of a photo that has no copy', () => {
    const image = new AssetImage('downloaded_assets/elsewhere/photo.jpg');
    expect(viewerPhotoModule(image, { width: 412, height: 860 }, 2.625)).toBe(assetModule(image));
  });
});
