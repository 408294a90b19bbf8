/** The app's bundled assets. */
export interface AssetBundle {
  /** The complete bytes of the asset file named by its asset path. */
  load(assetPath: string): Promise<Uint8Array>;
}
