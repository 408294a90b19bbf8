/*
 * Runs the facility against a fake plugin that records its calls and gives whatever answer a test
 * picks, and once against the browser's plugin. Between them the tests fix what is handed over,
 * which message an answer turns into, and which edges end the matter before the plugin is reached.
 * A refusal resolves to the error text, while a missing plugin rejects, so callers have two kinds
 * of failure to handle.
 */
import { FakeWallpaperPlugin } from '../../testing/fakes/FakeWallpaperPlugin';

import { WallpaperFacility } from './wallpaperFacility';
import { wallpaperPlugin as webPlugin } from './wallpaperPlugin.web';

const setUp = (answer: unknown = 1) => {
  const plugin = new FakeWallpaperPlugin(() => answer);
  return { plugin, facility: new WallpaperFacility(plugin) };
};

describe('WallpaperFacility', () => {
  it('sends the source, location and edges under their keys, in order', async () => {
    const { plugin, facility } = setUp();
    const edges = { left: 656, top: 0, right: 1263, bottom: 1080 };
    await facility.setWallpaperFromAssetWithCrop('downloaded_assets/a.jpg', 1, edges);
    await facility.setWallpaperFromFileWithCrop('/cache/b.jpg', 2, edges);
    // Object.entries turns the arguments into ordered pairs, so a changed key order fails here;
    // comparing the objects themselves would let it pass.
    expect(plugin.calls.map((c) => [c.method, Object.entries(c.args)])).toEqual([
      [
        'setWallpaperFromAssetWithCrop',
        [
          ['assetPath', 'downloaded_assets/a.jpg'],
          ['wallpaperLocation', 1],
          ['left', 656],
          ['top', 0],
          ['right', 1263],
          ['bottom', 1080],
        ],
      ],
      [
        'setWallpaperFromFileWithCrop',
        [
          ['filePath', '/cache/b.jpg'],
          ['wallpaperLocation', 2],
          ['left', 656],
          ['top', 0],
          ['right', 1263],
          ['bottom', 1080],
        ],
      ],
    ]);
  });

  // Success is a number of at least 1: 0 and -1 fall below it, null is not a number, and 7 counts
  // just as 1 does.
  it.each([
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
    [null, 'There was an error.'],
    [1, 'Wallpaper set'],
    [7, 'Wallpaper set'],
  ])('native answer %p gives "%s"', async (answer, message) => {
    const { facility } = setUp(answer);
    const edges = { left: 0, top: 0, right: 10, bottom: 10 };
    await expect(facility.setWallpaperFromAssetWithCrop('a', 1, edges)).resolves.toBe(message);
  });

  // The two flags differ for a negative left or top, which only the asset call refuses. The edges
  // are compared strictly, so a crop with left 3 and right 3 still goes out.
  it.each([
    ['right before left', { left: 5, top: 0, right: 4, bottom: 1 }, false, false],
    ['bottom above top', { left: 0, top: 5, right: 1, bottom: 4 }, false, false],
    ['negative left', { left: -1, top: 0, right: 1, bottom: 1 }, false, true],
    ['negative top', { left: 0, top: -1, right: 1, bottom: 1 }, false, true],
    ['an empty crop', { left: 3, top: 3, right: 3, bottom: 3 }, true, true],
  ])('with %s the asset call goes out: %p, the file call: %p', async (_, edges, asset, file) => {
    const { plugin, facility } = setUp();
    const a = await facility.setWallpaperFromAssetWithCrop('a', 1, edges);
    const f = await facility.setWallpaperFromFileWithCrop('f', 1, edges);
    expect(plugin.calls.map((c) => c.method)).toEqual([
      ...(asset ? ['setWallpaperFromAssetWithCrop'] : []),
      ...(file ? ['setWallpaperFromFileWithCrop'] : []),
    ]);
    if (!asset) expect(a).toBe('There was an error.');
    if (!file) expect(f).toBe('There was an error.');
  });

  it('fails as a missing plugin in a browser, which cannot set wallpapers', async () => {
    // The edges must be valid here: refused ones would resolve to the error text before the plugin
    // had a chance to throw.
    const facility = new WallpaperFacility(webPlugin);
    const edges = { left: 0, top: 0, right: 10, bottom: 10 };
    expect(webPlugin.available).toBe(false);
    await expect(facility.setWallpaperFromAssetWithCrop('a', 1, edges)).rejects.toThrow(
      'No implementation found for method setWallpaperFromAssetWithCrop on channel wallpaper',
    );
  });
});
