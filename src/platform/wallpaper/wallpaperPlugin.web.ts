/*
 * Fills the plugin contract for browsers: it reports itself unavailable and rejects either call,
 * naming the method asked for.
 */
import { MissingPluginException } from '../channels/methodChannel';

import type { WallpaperPlugin } from './wallpaperPlugin';

// A web page cannot set the device wallpaper.
export const wallpaperPlugin = {
  available: false,
  // Being async, it turns the throw into a rejected promise.
  setWallpaperFromAssetWithCrop: async () => {
    throw new MissingPluginException('setWallpaperFromAssetWithCrop', 'wallpaper');
  },
  setWallpaperFromFileWithCrop: async () => {
    throw new MissingPluginException('setWallpaperFromFileWithCrop', 'wallpaper');
  },
} satisfies WallpaperPlugin;
