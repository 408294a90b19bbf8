/** Where the wallpaper goes (1 home screen, 2 lock screen) and the crop's edges in photo pixels. */
export interface WallpaperCropArguments {
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The platform's wallpaper setter; each method answers 1 or more when the wallpaper was set. */
export interface WallpaperPlugin {
  /** False where wallpapers cannot be set; the methods then fail as a missing plugin. */
  readonly available: boolean;
  setWallpaperFromAssetWithCrop(
    args: { readonly assetPath: string } & WallpaperCropArguments,
  ): Promise<number>;
  setWallpaperFromFileWithCrop(
    args: { readonly filePath: string } & WallpaperCropArguments,
  ): Promise<number>;
}

/** The wallpaper setter of this platform: `wallpaperPlugin.native.ts` or `wallpaperPlugin.web.ts`. */
export declare const wallpaperPlugin: WallpaperPlugin;
