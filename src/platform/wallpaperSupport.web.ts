import type { WallpaperSupport } from './wallpaperSupportTypes';

// A web page cannot set the device wallpaper.
export const wallpaperSupport = { available: false } satisfies WallpaperSupport;
