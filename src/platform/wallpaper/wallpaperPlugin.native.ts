import { wallpaperModule } from '../../../modules/wallpaper';
import { MissingPluginException } from '../channels/methodChannel';
import { assetFileUri } from '../media/assetBundle.native';

import type { WallpaperPlugin } from './wallpaperPlugin';

const CHANNEL = 'wallpaper';

// The app's own module exists only in the Android build; iOS has no public wallpaper API.
export const wallpaperPlugin = {
  available: wallpaperModule !== null,
  async setWallpaperFromAssetWithCrop({ assetPath, ...crop }) {
    if (!wallpaperModule)
      throw new MissingPluginException('setWallpaperFromAssetWithCrop', CHANNEL);
    // Bundled photos are not APK assets under Expo: hand the module the asset's local file.
    const file = await assetFileUri(assetPath);
    return wallpaperModule.setWallpaperFromAssetWithCrop({ assetPath: file, ...crop });
  },
  async setWallpaperFromFileWithCrop(args) {
    if (!wallpaperModule) throw new MissingPluginException('setWallpaperFromFileWithCrop', CHANNEL);
    return wallpaperModule.setWallpaperFromFileWithCrop(args);
  },
} satisfies WallpaperPlugin;
