import { requireOptionalNativeModule } from 'expo';

/** The edges of the crop rectangle and where the wallpaper goes (1 home screen, 2 lock screen). */
export interface WallpaperCall {
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The Android module: each call answers the new wallpaper's id, or 0 when it failed. */
export interface WallpaperNativeModule {
  setWallpaperFromAssetWithCrop(args: WallpaperCall & { assetPath: string }): Promise<number>;
  setWallpaperFromFileWithCrop(args: WallpaperCall & { filePath: string }): Promise<number>;
}

/** Null where the module is not built in (iOS, the web, tests). */
export const wallpaperModule = requireOptionalNativeModule<WallpaperNativeModule>('AppWallpaper');
