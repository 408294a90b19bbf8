import { withDeadline } from '../../lib/deadline';
import { systemTimers, type Timers } from '../device/time';
import { PLATFORM_DEADLINES } from '../network/deadline';

import {
  type WallpaperCropArguments,
  type WallpaperPlugin,
  wallpaperPlugin as defaultPlugin,
} from './wallpaperPlugin';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The wallpaper setter; location code 1 is the home screen, 2 the lock screen. */
export class WallpaperFacility {
  constructor(
    private readonly plugin: WallpaperPlugin = defaultPlugin,
    private readonly timers: Timers = systemTimers,
  ) {}

  async setWallpaperFromAssetWithCrop(assetPath: string, location: number, e: Edges) {
    if (e.right < e.left || e.bottom < e.top || e.left < 0 || e.top < 0) return WALLPAPER_ERROR;
    return message(
      await this.bounded(() =>
        this.plugin.setWallpaperFromAssetWithCrop({ assetPath, ...crop(location, e) }),
      ),
    );
  }

  async setWallpaperFromFileWithCrop(filePath: string, location: number, e: Edges) {
    if (e.right < e.left || e.bottom < e.top) return WALLPAPER_ERROR;
    return message(
      await this.bounded(() =>
        this.plugin.setWallpaperFromFileWithCrop({ filePath, ...crop(location, e) }),
      ),
    );
  }

  // A call that never answers fails like a refused one, so the progress dialog goes.
  private bounded(call: () => Promise<unknown>): Promise<unknown> {
    return withDeadline('Setting the wallpaper', PLATFORM_DEADLINES.wallpaperMs, call, {
      timers: this.timers,
    });
  }
}

const crop = (location: number, e: Edges): WallpaperCropArguments => ({
  wallpaperLocation: location,
  left: e.left,
  top: e.top,
  right: e.right,
  bottom: e.bottom,
});

// The native side answers the new wallpaper's id, or 0 when the platform refused it.
const message = (answer: unknown) =>
  typeof answer === 'number' && answer >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
