/** Whether this device can set its wallpaper from the app. */
export interface WallpaperSupport {
  readonly available: boolean;
}
