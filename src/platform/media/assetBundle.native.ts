import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModules } from '../../config/assetModules';

import type { AssetBundle } from './assetBundle';

/** "file:", "http:", ...: anything but a bare Android resource name. */
const hasScheme = (uri: string) => /^[a-z][a-z\d+.-]*:/i.test(uri);

/**
 * A bundled asset as a local file that share and the wallpaper module can open.
 *
 * Development builds download the asset from the dev server into the cache, and a release iOS
 * build answers the file inside the app. A release APK keeps bundled images as drawable
 * resources: expo-asset then reports the bare resource name as already local, which nothing can
 * open as a file. Its native download copies a resource of that name into the cache, so it runs
 * again on a fresh Asset for the same resource (the registry's Asset counts as downloaded).
 */
export async function assetFileUri(assetPath: string): Promise<string> {
  const module = assetModules[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri;
  if (uri && hasScheme(uri)) return uri;
  if (!uri) throw new Error(`Unable to load asset: "${assetPath}".`);
  const { name, type, hash } = asset;
  const copy = await new Asset({ name, type, hash, uri }).downloadAsync();
  if (!copy.localUri || !hasScheme(copy.localUri)) {
    throw new Error(`Unable to load asset: "${assetPath}".`);
  }
  return copy.localUri;
}

export const assetBundle = {
  async load(assetPath) {
    return new File(await assetFileUri(assetPath)).bytes();
  },
} satisfies AssetBundle;
