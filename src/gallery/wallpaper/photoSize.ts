import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { assetModule } from '../../config/assets';
import { AssetImage } from '../../config/photos';
import { withDeadline } from '../../lib/deadline';
import type { Timers } from '../../platform/device/time';
import { PLATFORM_DEADLINES } from '../../platform/network/deadline';
import type { RemoteImage } from '../shared/imageSources';

import type { Size } from './wallpaperCrop';

// A decode that never reports back (a broken file, a platform that drops the callback) fails
// in time, so neither the wallpaper action nor its preview waits on it for good.
const sizeOfUri = (uri: string, timers?: Timers) =>
  withDeadline(
    'Decoding the photo',
    PLATFORM_DEADLINES.decodeMs,
    () =>
      new Promise<Size>((resolve, reject) =>
        Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
      ),
    { timers },
  );

/** The pixel size of a photo, read from the bundler's asset record or by decoding it. */
export async function photoSize(image: AssetImage | RemoteImage, timers?: Timers): Promise<Size> {
  if (!(image instanceof AssetImage)) return sizeOfUri(image.url, timers);
  const module = assetModule(image);
  if (module === undefined) throw new Error(`Unable to load asset: "${image.assetPath}".`);
  // react-native-web has no resolveAssetSource; expo-asset reads the same bundler record there.
  const source = Image.resolveAssetSource?.(module) ?? Asset.fromModule(module);
  if (source.width && source.height) {
    const scale = ('scale' in source ? source.scale : undefined) ?? 1;
    return { width: source.width * scale, height: source.height * scale };
  }
  return sizeOfUri(source.uri, timers);
}
