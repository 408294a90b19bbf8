/*
 * Checks a crop's edges, sends the request over a method channel and turns the answer into one of
 * two messages. Both setters go through one private call, which adds the location and edges to the
 * source. A rejection from the channel is not caught, so it reaches the caller.
 */
import { MethodChannel } from './methodChannel';

export const WALLPAPER_CHANNEL = 'wallpaper';
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The wallpaper setter; location code 1 is the home screen, 2 the lock screen. */
export class WallpaperFacility {
  constructor(private readonly channel: MethodChannel = new MethodChannel(WALLPAPER_CHANNEL)) {}

  async setWallpaperFromAssetWithCrop(assetPath: string, location: number, e: Edges) {
    if (e.right < e.left || e.bottom < e.top || e.left < 0 || e.top < 0) return WALLPAPER_ERROR;
    return this.call('setWallpaperFromAssetWithCrop', { assetPath }, location, e);
  }

  async setWallpaperFromFileWithCrop(filePath: string, location: number, e: Edges) {
    // Unlike the asset setter, this lets a negative left or top through: left -1 with right 1 is
    // sent.
    if (e.right < e.left || e.bottom < e.top) return WALLPAPER_ERROR;
    return this.call('setWallpaperFromFileWithCrop', { filePath }, location, e);
  }

  private async call(
    method: string,
    source: Record<string, string>,
    location: number,
    e: Edges,
  ): Promise<string> {
    const answer = await this.channel.invokeMethod<number>(method, {
      ...source,
      wallpaperLocation: location,
      left: e.left,
      top: e.top,
      right: e.right,
      bottom: e.bottom,
    });
    // 0, a negative number or null gives the error text.
    return typeof answer === 'number' && answer >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
