/*
 * Checks that a photo and a chosen location reach the wallpaper plugin with the right arguments,
 * and that the failures tried here end as a message to show instead of a rejection. A real
 * WallpaperFacility runs over a fake plugin, so the assertions see what the facility passes on,
 * not just what it was asked. The first suite calls setWallpaper directly. The second runs the
 * button's flow from location to result and records dialog and snack bar events in one list, so
 * that their order can be compared too.
 */
import { AssetImage, GalleryItem } from '../../config/photos';
import { WallpaperFacility } from '../../platform/wallpaper/wallpaperFacility';
import { wallpaperPlugin as webPlugin } from '../../platform/wallpaper/wallpaperPlugin.web';
import { FakeTime } from '../../testing/fakes/FakeTime';
import { FakeWallpaperPlugin } from '../../testing/fakes/FakeWallpaperPlugin';
import { RemoteImage } from '../shared/imageSources';
import { PageController } from '../shared/PageController';

import { runWallpaperAction, setWallpaper, type WallpaperLocation } from './wallpaperAction';

const photo = new AssetImage('downloaded_assets/g/50.jpg');
/**
 * A photo wider than the screen, so the crop is cut from its width: 1080 * 360 / 640 = 607.5 gives
 * 607 pixels, and (1920 - 607) / 2 = 656.5 gives a left edge of 656.
 */
const size = async () => ({ width: 1920, height: 1080 });
const screen = { width: 360, height: 640 };

/**
 * Builds fresh fakes for one test. `answers` are the plugin's result codes for asset calls, by
 * location: 1 ends as "Wallpaper set", 0 as the error message. Calls that set a file answer 1
 * whatever `answers` says.
 */
function setUp(answers: { home?: number; lock?: number } = {}) {
  const plugin = new FakeWallpaperPlugin((method, args) =>
    method === 'setWallpaperFromFileWithCrop'
      ? 1
      : args.wallpaperLocation === 1
        ? (answers.home ?? 1)
        : (answers.lock ?? 1),
  );
  const log: string[] = [];
  const deps = {
    facility: new WallpaperFacility(plugin),
    imageSize: size,
    imageCache: { getSingleFile: async (url: string) => ({ path: `/cache/${url.length}.jpg` }) },
    log: (m: string) => log.push(m),
  };
  const sent = () => plugin.calls.map((c) => [c.method, c.args.wallpaperLocation]);
  return { plugin, deps, log, sent };
}

describe('setWallpaper', () => {
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)(
    '%s calls the facility with codes %p and the centred crop',
    async (location, codes) => {
      const { plugin, deps } = setUp();
      await expect(setWallpaper(photo, location, screen, deps)).resolves.toBe('Wallpaper set');
      // The plugin gets edges, not a size: right is 656 + 607 = 1263. "both" must give two calls,
      // home before lock, with the same crop.
      expect(plugin.calls.map((c) => c.args)).toEqual(
        codes.map((code) => ({
          assetPath: photo.assetPath,
          wallpaperLocation: code,
          left: 656,
          top: 0,
          right: 1263,
          bottom: 1080,
        })),
      );
    },
  );

  // The two codes differ in each row, so the message shows which answer was kept: a failed home
  // screen is hidden by a lock screen that worked, but not the other way round.
  it.each([
    [{ home: 0, lock: 1 }, 'Wallpaper set'],
    [{ home: 1, lock: 0 }, 'There was an error.'],
  ])('with "both" the lock screen answer wins: %p gives "%s"', async (answers, message) => {
    const { deps } = setUp(answers);
    await expect(setWallpaper(photo, 'both', screen, deps)).resolves.toBe(message);
  });

  it('sets a remote photo from its cached file', async () => {
    const { deps, sent } = setUp();
    const result = await setWallpaper(
      new RemoteImage('https://x.test/a.jpg'),
      'homeScreen',
      screen,
      deps,
    );
    expect(result).toBe('Wallpaper set');
    expect(sent()).toEqual([['setWallpaperFromFileWithCrop', 1]]);
  });

  // The image kind is refused before anything is measured, the location only in applyWallpaper,
  // after the crop is computed. Both must fail before the plugin is called, hence the empty list
  // of calls.
  it.each([
    [
      'an unknown image kind',
      { kind: 'memory' },
      'homeScreen',
      'Unknown ImageProvider type: Object',
    ],
    ['an unknown location', photo, 'desktop', 'Unknown wallpaper location: desktop'],
  ])('turns %s into "There was an error." and logs why', async (_, image, location, why) => {
    const { deps, log, sent } = setUp();
    const result = await setWallpaper(image, location as WallpaperLocation, screen, deps);
    expect(result).toBe('There was an error.');
    expect(log).toEqual([`Error: ${why}`]);
    expect(sent()).toEqual([]);
  });

  it('turns a failing decode or a missing native side into "There was an error."', async () => {
    const { deps, log } = setUp();
    // Both variants spread the same `deps` and so write to the same log, which is why the two
    // failures are compared together, in order, at the end.
    const failing = { ...deps, imageSize: () => Promise.reject(new Error('cannot decode')) };
    await expect(setWallpaper(photo, 'homeScreen', screen, failing)).resolves.toBe(
      'There was an error.',
    );
    const nativeLess = {
      ...deps,
      facility: new WallpaperFacility(webPlugin),
    };
    await expect(setWallpaper(photo, 'homeScreen', screen, nativeLess)).resolves.toBe(
      'There was an error.',
    );
    expect(log).toEqual([
      'Error: cannot decode',
      expect.stringContaining('MissingPluginException'),
    ]);
  });
  it('turns a wallpaper call that never answers into "There was an error." after 30 s', async () => {
    const time = new FakeTime();
    const { deps, log } = setUp();
    const plugin = new FakeWallpaperPlugin(() => new Promise(() => {}));
    const result = setWallpaper(photo, 'both', screen, {
      ...deps,
      facility: new WallpaperFacility(plugin, time),
    });
    // Lets the awaits ahead of the plugin call run, the photo's size among them, so that the call
    // is already waiting when the fake clock moves.
    await new Promise((r) => setTimeout(r, 0));
    time.advance(30_000);
    await expect(result).resolves.toBe('There was an error.');
    // One call, though "both" needs two: the home screen's timeout rejects, and the lock screen is
    // then not tried.
    expect(plugin.calls).toHaveLength(1);
    expect(log).toEqual(['DeadlinePassed: Setting the wallpaper did not finish within 30000 ms']);
  });
});

describe('runWallpaperAction', () => {
  // Each photo has its own asset path, so the path in a plugin call tells which page was used.
  const items = [0, 1, 2].map(
    (n) =>
      new GalleryItem({
        image: new AssetImage(`downloaded_assets/g/${n}.jpg`),
        id: `${n}`,
        caption: '',
        fileName: `${n}.jpg`,
      }),
  );

  // Runs the action once with the given choice and page, and returns what the user would see, in
  // order, and what the plugin was sent. Leaving out `chooseCrop` skips the preview, so the
  // centred crop is used.
  async function run(
    choice: WallpaperLocation | undefined,
    page: number,
    chooseCrop?: Parameters<typeof runWallpaperAction>[0]['chooseCrop'],
    imageSize = size,
  ) {
    const { plugin, deps: base } = setUp();
    const deps = { ...base, imageSize };
    const events: string[] = [];
    const controller = new PageController(0);
    // The action reads the page from the controller, so a position between two pages, as in the
    // middle of a swipe, can be given here.
    controller.follow(() => page);
    await runWallpaperAction({
      items,
      controller,
      chooseLocation: async () => choice,
      chooseCrop,
      dialog: {
        show: async (m) => void events.push(`show ${m}`),
        hide: async () => void events.push('hide'),
      },
      screen: () => screen,
      deps,
      showResult: (m) => events.push(`snack ${m}`),
    });
    return { events, paths: plugin.calls.map((c) => c.args.assetPath), calls: plugin.calls };
  }

  it('sets the photo nearest the page position behind "Setting wallpaper", then one snack bar', async () => {
    const { events, paths } = await run('both', 1.5);
    expect(events).toEqual(['show Setting wallpaper', 'hide', 'snack Wallpaper set']);
    // Page 1.5 counts as page 2. The path comes twice because "both" makes a call for each screen.
    expect(paths).toEqual([items[2].image.assetPath, items[2].image.assetPath]);
  });

  it('does nothing when the location dialog is dismissed', async () => {
    const { events, paths } = await run(undefined, 0);
    expect(events).toEqual([]);
    expect(paths).toEqual([]);
  });

  it("sets the rectangle framed in the preview, which is shown the photo's pixel size", async () => {
    // A left edge of 0 differs from the centred 656, so the call below can only match if the
    // framed rectangle was used and not a computed one.
    const chooseCrop = jest.fn(async () => ({ left: 0, top: 0, width: 607, height: 1080 }));
    const { events, calls } = await run('lockScreen', 2, chooseCrop);
    expect(chooseCrop).toHaveBeenCalledWith(items[2], 'lockScreen', { width: 1920, height: 1080 });
    expect(events).toEqual(['show Setting wallpaper', 'hide', 'snack Wallpaper set']);
    expect(calls.map((c) => c.args)).toEqual([
      {
        assetPath: items[2].image.assetPath,
        wallpaperLocation: 2,
        left: 0,
        top: 0,
        right: 607,
        bottom: 1080,
      },
    ]);
  });

  it.each([
    ['a cancelled preview sets nothing and says nothing', size, []],
    [
      'a photo that cannot be measured says "There was an error."',
      () => Promise.reject(new Error('cannot decode')),
      ['snack There was an error.'],
    ],
  ])('%s', async (_, imageSize, shown) => {
    // The chooser cancels in both rows, but in the second the measuring fails before it is asked.
    // Neither gets as far as the progress dialog, so no "show" or "hide" is expected.
    const { events, paths } = await run('both', 0, async () => undefined, imageSize);
    expect(events).toEqual(shown);
    expect(paths).toEqual([]);
  });
});
