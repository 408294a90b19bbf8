import type {
  WallpaperCropArguments,
  WallpaperPlugin,
} from '../../platform/wallpaper/wallpaperPlugin';

export type WallpaperMethod = 'setWallpaperFromAssetWithCrop' | 'setWallpaperFromFileWithCrop';

/** A wallpaper setter that records each call and gives `answer` (the native side's integer). */
export class FakeWallpaperPlugin implements WallpaperPlugin {
  readonly available = true;
  readonly calls: { method: WallpaperMethod; args: Readonly<Record<string, unknown>> }[] = [];
  constructor(
    public answer: (method: WallpaperMethod, args: WallpaperCropArguments) => unknown = () => 1,
  ) {}
  async setWallpaperFromAssetWithCrop(args: { assetPath: string } & WallpaperCropArguments) {
    return this.record('setWallpaperFromAssetWithCrop', args);
  }
  async setWallpaperFromFileWithCrop(args: { filePath: string } & WallpaperCropArguments) {
    return this.record('setWallpaperFromFileWithCrop', args);
  }
  private record(method: WallpaperMethod, args: WallpaperCropArguments): number {
    this.calls.push({ method, args: { ...args } });
    // Whatever the test scripts, as a native side might answer it.
    return this.answer(method, args) as number;
  }
}
