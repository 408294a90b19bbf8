// The assetBundle seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: assetBundle.native.ts or assetBundle.web.ts, each checked against it.

/** The app's bundled assets. */
export interface AssetBundle {
  /** The complete bytes of the asset file named by its asset path. */
  load(assetPath: string): Promise<Uint8Array>;
}

export declare const assetBundle: AssetBundle;
