import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { assetModule } from '../config/assets';
import { AssetImage } from '../config/photos';

import type { RemoteImage } from './imageSources';
import type { Size } from './wallpaperCrop';

const sizeOfUri = (uri: string) =>
  new Promise<Size>((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

/** The pixel size of a photo, read from the bundler's asset record or by decoding it. */
export async function photoSize(image: AssetImage | RemoteImage): Promise<Size> {
  if (!(image instanceof AssetImage)) return sizeOfUri(image.url);
  const module = assetModule(image);
  if (module === undefined) throw new Error(`Unable to load asset: "${image.assetPath}".`);
  // react-native-web has no resolveAssetSource; expo-asset reads the same bundler record there.
  const source = Image.resolveAssetSource?.(module) ?? Asset.fromModule(module);
  if (source.width && source.height) {
    const scale = ('scale' in source ? source.scale : undefined) ?? 1;
    return { width: source.width * scale, height: source.height * scale };
  }
  return sizeOfUri(source.uri);
}
