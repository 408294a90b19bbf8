import { assetModule } from '../config/assets';
import type { GalleryItem } from '../config/photos';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import type { CropSaver } from '../platform/cropSaver';
import { WALLPAPER_ERROR } from '../platform/wallpaperFacility';

import { nearestPage, type PageController } from './PageController';
import type { CropRect, Size } from './wallpaperCrop';

export interface SaveForScreenDeps {
  readonly saver: Pick<CropSaver, 'save'>;
  /** The decoded pixel size of a photo. */
  readonly imageSize: (image: GalleryItem['image']) => Promise<Size>;
  readonly log?: (message: string) => void;
}

/** "50.jpg" gives "50-wallpaper.jpg": the saved part is named after its photo. */
export function savedFileName(item: GalleryItem): string {
  const stem = item.fileName.replace(/\.[^.]*$/, '') || item.id;
  return `${stem}-wallpaper.jpg`;
}

/**
 * "Save for this screen", where no wallpaper can be set: the part of the current page's photo
 * chosen in the preview becomes a JPEG file of its own. Only a failure is reported.
 */
export async function runSaveForScreen(args: {
  items: readonly GalleryItem[];
  controller: PageController;
  chooseCrop: (item: GalleryItem, photo: Size) => Promise<CropRect | undefined>;
  deps: SaveForScreenDeps;
  showResult: (message: string) => void;
}): Promise<void> {
  const item = args.items[nearestPage(args.controller.page)];
  try {
    const source = assetModule(item.image);
    if (source === undefined) throw new Error(`Unable to load asset: "${item.image.assetPath}".`);
    const crop = await args.chooseCrop(item, await args.deps.imageSize(item.image));
    if (crop === undefined) return;
    await args.deps.saver.save(source, crop, savedFileName(item));
  } catch (error) {
    (args.deps.log ?? log.debug)(errorText(error));
    args.showResult(WALLPAPER_ERROR);
  }
}
