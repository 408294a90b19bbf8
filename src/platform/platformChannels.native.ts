import { RATE_PROMPT_CHANNEL } from './ratePromptChannel';
import { ratePromptHandler } from './ratePromptHandler';
import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';

import { wallpaperModule } from '../../modules/wallpaper';
import { assetFileUri } from './assetBundle.native';
import type { ChannelArgs, ChannelRegistry } from './methodChannel';
import { SHARE_CHANNEL } from './shareFacility';
import { WALLPAPER_CHANNEL } from './wallpaperFacility';

const text = (args: ChannelArgs, key: string) => {
  const v = args?.[key];
  if (typeof v !== 'string') throw new Error(`Missing argument "${key}"`);
  return v;
};
const int = (args: ChannelArgs, key: string) => {
  const v = args?.[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`Missing argument "${key}"`);
  return v;
};

/** Native sides of the app's channels, each backed by an Expo module or library. */
export function registerPlatformChannels(registry: ChannelRegistry): void {
  // "flurry" has no native module in this build: calls on it fail as a missing plugin.
  registry.register(RATE_PROMPT_CHANNEL, ratePromptHandler);

  registry.register(SHARE_CHANNEL, async (method, args) => {
    if (method !== 'share') throw new Error(`Unknown method ${method}`);
    const file = new File(Paths.cache, text(args, 'fileName'));
    await Sharing.shareAsync(file.uri, {
      mimeType: text(args, 'mimeType'),
      dialogTitle: text(args, 'sharePopupTitle'),
    });
    return null;
  });

  const wallpaper = wallpaperModule;
  if (wallpaper) {
    registry.register(WALLPAPER_CHANNEL, async (method, args) => {
      const edges = {
        wallpaperLocation: int(args, 'wallpaperLocation'),
        left: int(args, 'left'),
        top: int(args, 'top'),
        right: int(args, 'right'),
        bottom: int(args, 'bottom'),
      };
      if (method === 'setWallpaperFromAssetWithCrop') {
        // Bundled photos are not APK assets under Expo: hand the module the asset's local file.
        const assetPath = await assetFileUri(text(args, 'assetPath'));
        return wallpaper.setWallpaperFromAssetWithCrop({ assetPath, ...edges });
      }
      if (method === 'setWallpaperFromFileWithCrop') {
        return wallpaper.setWallpaperFromFileWithCrop({
          filePath: text(args, 'filePath'),
          ...edges,
        });
      }
      throw new Error(`Unknown method ${method}`);
    });
  }
}
