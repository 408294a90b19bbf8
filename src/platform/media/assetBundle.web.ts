import { Asset } from 'expo-asset';

import { assetModules } from '../../config/assetModules';

import type { AssetBundle } from './assetBundle';

export const assetBundle = {
  async load(assetPath) {
    const module = assetModules[assetPath];
    if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
    const reply = await fetch(Asset.fromModule(module).uri);
    if (!reply.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${reply.status}).`);
    return new Uint8Array(await reply.arrayBuffer());
  },
} satisfies AssetBundle;
