import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModules } from '../config/assetModules';
import type { AssetBundle } from './assetBundleTypes';

/** A bundled asset as a local file (release builds unpack it into the cache first). */
export async function assetFileUri(assetPath: string): Promise<string> {
  const module = assetModules[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Unable to load asset: "${assetPath}".`);
  return asset.localUri;
}

export const assetBundle = {
  async load(assetPath) {
    return new File(await assetFileUri(assetPath)).bytes();
  },
} satisfies AssetBundle;
