import { computeWallpaperCrop, cropTravel } from './wallpaperCrop';

describe('computeWallpaperCrop', () => {
  it.each([
    // photo, screen, offset, expected rectangle (left, top, width, height)
    [[1000, 2000], [400, 800], 0, [0, 0, 1000, 2000]],
    [[1920, 1080], [360, 640], 0, [656, 0, 607, 1080]],
    [[1000, 3000], [360, 640], 0, [0, 611, 1000, 1777]],
    // Moved along the long side, and held at either edge however far it is pushed.
    [[1920, 1080], [360, 640], -100, [556, 0, 607, 1080]],
    [[1920, 1080], [360, 640], 600.9, [1256, 0, 607, 1080]],
    [[1920, 1080], [360, 640], -656, [0, 0, 607, 1080]],
    [[1920, 1080], [360, 640], -5000, [0, 0, 607, 1080]],
    [[1920, 1080], [360, 640], 657, [1313, 0, 607, 1080]],
    [[1920, 1080], [360, 640], 5000, [1313, 0, 607, 1080]],
    [[1000, 3000], [360, 640], -612, [0, 0, 1000, 1777]],
    [[1000, 3000], [360, 640], 9999, [0, 1223, 1000, 1777]],
    // Same proportions: nothing to move.
    [[1000, 2000], [400, 800], 300, [0, 0, 1000, 2000]],
    // Ratios that cannot be compared count as taller, and give an empty crop, not NaN.
    [[0, 0], [360, 640], 0, [0, 0, 0, 0]],
    [[1000, 2000], [0, 0], 0, [0, 0, 1000, 0]],
    [[1920, 1080], [360, 640], Number.NaN, [656, 0, 607, 1080]],
  ])(
    'photo %p on screen %p moved by %p crops %p',
    ([w, h], [sw, sh], offset, [left, top, width, height]) => {
      expect(
        computeWallpaperCrop({ width: w, height: h }, { width: sw, height: sh }, offset),
      ).toEqual({ left, top, width, height });
    },
  );
});

describe('cropTravel', () => {
  it.each([
    [[1920, 1080], [656, 0, 607, 1080], 'horizontal', 656, 1313],
    [[1000, 3000], [0, 611, 1000, 1777], 'vertical', 611, 1223],
    [[1000, 2000], [0, 0, 1000, 2000], 'horizontal', 0, 0],
  ] as const)('photo %p, crop %p moves %s, at %p of %p', ([w, h], [l, t, cw, ch], axis, at, of) => {
    expect(cropTravel({ width: w, height: h }, { left: l, top: t, width: cw, height: ch })).toEqual(
      { axis, position: at, range: of },
    );
  });
});
