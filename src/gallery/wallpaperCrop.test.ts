import { computeWallpaperCrop } from './wallpaperCrop';

describe('computeWallpaperCrop', () => {
  it.each([
    // photo, screen, expected rectangle (left, top, width, height)
    [
      [1000, 2000],
      [400, 800],
      [0, 0, 1000, 2000],
    ],
    [
      [1920, 1080],
      [360, 640],
      [656, 0, 607, 1080],
    ],
    [
      [1000, 3000],
      [360, 640],
      [0, 611, 1000, 1777],
    ],
    // Ratios that cannot be compared count as taller, and give an empty crop, not NaN.
    [
      [0, 0],
      [360, 640],
      [0, 0, 0, 0],
    ],
    [
      [1000, 2000],
      [0, 0],
      [0, 0, 1000, 0],
    ],
  ])('photo %p on screen %p crops %p', ([w, h], [sw, sh], [left, top, width, height]) => {
    expect(computeWallpaperCrop({ width: w, height: h }, { width: sw, height: sh })).toEqual({
      left,
      top,
      width,
      height,
    });
  });
});
