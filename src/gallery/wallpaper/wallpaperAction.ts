/*
 * Turns a photo, a location and an optional framed rectangle into calls on the wallpaper facility,
 * and the outcome into a message. The button's flow collects the choices first, then hands over to
 * setWallpaper, which picks the asset or file operation by the kind of image and lets
 * applyWallpaper repeat it for each screen. Errors raised while setting are logged and become the
 * error message, so callers of setWallpaper get a string to show instead of a rejection.
 */
import { AssetImage, type GalleryItem } from '../../config/photos';
import { errorText } from '../../lib/errorText';
import { log } from '../../lib/log';
import {
  WALLPAPER_ERROR,
  type WallpaperFacility,
} from '../../platform/wallpaper/wallpaperFacility';
import { type ImageCache, RemoteImage } from '../shared/imageSources';
import { nearestPage, type PageController } from '../shared/PageController';
import type { ProgressDialogHandle } from '../shared/ProgressDialog';

import { computeWallpaperCrop, type CropRect, type Size } from './wallpaperCrop';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/**
 * `source` is an asset path or a cached file's path, `location` is 1 for the home screen and 2 for
 * the lock screen, and the edges are in photo pixels. It resolves to the message to show.
 */
type Operation = (
  source: string,
  location: number,
  edges: { left: number; top: number; right: number; bottom: number },
) => Promise<string>;

export interface WallpaperDeps {
  readonly facility: Pick<
    WallpaperFacility,
    'setWallpaperFromAssetWithCrop' | 'setWallpaperFromFileWithCrop'
  >;
  /** The decoded pixel size of a photo. */
  readonly imageSize: (image: AssetImage | RemoteImage) => Promise<Size>;
  /**
   * Needed for a RemoteImage only: without it such a photo ends in the error message.
   */
  readonly imageCache?: ImageCache;
  readonly log?: (message: string) => void;
}

/** Calls the operation once per location code; with "both" the lock screen's answer wins. */
export async function applyWallpaper(
  crop: CropRect,
  location: WallpaperLocation,
  source: string,
  operation: Operation,
): Promise<string> {
  // The crop is a corner and a size, the facility wants four edges: left 656 and width 607 give
  // right 1263.
  const edges = {
    left: crop.left,
    top: crop.top,
    right: crop.left + crop.width,
    bottom: crop.top + crop.height,
  };
  switch (location) {
    case 'homeScreen':
      return operation(source, 1, edges);
    case 'lockScreen':
      return operation(source, 2, edges);
    case 'both':
      // Awaited so that the two calls don't overlap. The message it resolves to is dropped, but a
      // rejection ends the function here and the lock screen is left as it was.
      await operation(source, 1, edges);
      return operation(source, 2, edges);
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/**
 * Sets the photo, cut to `framed` or else to the screen's proportions, centred; gives the
 * message to show.
 */
export async function setWallpaper(
  image: unknown,
  location: WallpaperLocation,
  screen: Size,
  deps: WallpaperDeps,
  framed?: CropRect,
): Promise<string> {
  try {
    if (image instanceof AssetImage) {
      // A framed rectangle is used as it is, and the photo is then not measured again.
      const crop = framed ?? computeWallpaperCrop(await deps.imageSize(image), screen);
      // The `await` matters: without it a rejected operation would leave this function past the
      // catch below.
      return await applyWallpaper(crop, location, image.assetPath, (s, l, e) =>
        deps.facility.setWallpaperFromAssetWithCrop(s, l, e),
      );
    }
    if (image instanceof RemoteImage) {
      const crop = framed ?? computeWallpaperCrop(await deps.imageSize(image), screen);
      if (!deps.imageCache) throw new Error('No image cache for remote photos');
      const file = await deps.imageCache.getSingleFile(image.url);
      return await applyWallpaper(crop, location, file.path, (s, l, e) =>
        deps.facility.setWallpaperFromFileWithCrop(s, l, e),
      );
    }
    // Null and undefined have no constructor to name and fall back to typeof, "object" and
    // "undefined"; a plain object gives "Object".
    const kind = (image as object | null)?.constructor?.name ?? typeof image;
    throw new Error(`Unknown ImageProvider type: ${kind}`);
  } catch (error) {
    (deps.log ?? log.debug)(errorText(error));
    return WALLPAPER_ERROR;
  }
}

/**
 * The button's action: ask where, show the part of the current page's photo that will be set
 * (when `chooseCrop` is given), then set it behind a progress dialog.
 */
export async function runWallpaperAction(args: {
  items: readonly GalleryItem[];
  controller: PageController;
  chooseLocation: () => Promise<WallpaperLocation | undefined>;
  chooseCrop?: (
    item: GalleryItem,
    location: WallpaperLocation,
    photo: Size,
  ) => Promise<CropRect | undefined>;
  dialog: ProgressDialogHandle;
  /**
   * A function, so that the size is read when the wallpaper is set, not when the button was
   * pressed.
   */
  screen: () => Size;
  deps: WallpaperDeps;
  showResult: (message: string) => void;
}): Promise<void> {
  const location = await args.chooseLocation();
  if (location === undefined) return;
  // Picked once, after the location is chosen: the preview and the wallpaper then use the same
  // photo even if the page moves meanwhile.
  const item = args.items[nearestPage(args.controller.page)];
  let framed: CropRect | undefined;
  if (args.chooseCrop) {
    let photo: Size;
    try {
      photo = await args.deps.imageSize(item.image);
    } catch (error) {
      (args.deps.log ?? log.debug)(errorText(error));
      args.showResult(WALLPAPER_ERROR);
      return;
    }
    framed = await args.chooseCrop(item, location, photo);
    // Undefined here means a cancelled preview, so it must return: passed on to setWallpaper, it
    // would set the centred crop instead.
    if (framed === undefined) return;
  }
  await args.dialog.show('Setting wallpaper');
  let message = WALLPAPER_ERROR;
  try {
    message = await setWallpaper(item.image, location, args.screen(), args.deps, framed);
  } finally {
    await args.dialog.hide();
  }
  args.showResult(message);
}
