import { wallpaperModule } from '../../modules/wallpaper';
import type { WallpaperSupport } from './wallpaperSupportTypes';

// The native module exists only in the Android build; iOS has no public wallpaper API.
export const wallpaperSupport = {
  available: wallpaperModule !== null,
} satisfies WallpaperSupport;
