import type { AssetBundle } from '../../platform/media/assetBundle';

/** Assets by path; a missing path fails as the asset bundle does. */
export class FakeAssetBundle implements AssetBundle {
  constructor(readonly assets: Record<string, Uint8Array> = {}) {}
  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets[assetPath];
    if (!bytes) throw new Error(`Unable to load asset: "${assetPath}".`);
    return bytes;
  }
}
