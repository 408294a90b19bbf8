import { assetModule } from '../../config/assets';
import type { GalleryItem } from '../../config/photos';
import { errorText } from '../../lib/errorText';
import { log } from '../../lib/log';
import type { CropSaver } from '../../platform/wallpaper/cropSaver';
import { nearestPage, type PageController } from '../shared/PageController';

import type { CropRect, Size } from './wallpaperCrop';

export interface SaveForScreenDeps {
  readonly saver: Pick<CropSaver, 'save'>;
  /** The decoded pixel size of a photo. */
  readonly imageSize: (image: GalleryItem['image']) => Promise<Size>;
  readonly log?: (message: string) => void;
}

/** What the snack bar says when the part is saved: "Saved as 50-wallpaper.jpg". */
export const savedMessage = (fileName: string) => `Saved as ${fileName}`;
/** What it says when the photo could not be framed or saved, most often for want of a network. */
export const SAVE_FAILED = 'The photo could not be saved. Is the device online?';

/** "50.jpg" gives "50-wallpaper.jpg": the saved part is named after its photo. */
export function savedFileName(item: GalleryItem): string {
  const stem = item.fileName.replace(/\.[^.]*$/, '') || item.id;
  return `${stem}-wallpaper.jpg`;
}

/**
 * "Save for this screen", where no wallpaper can be set: the part of the current page's photo
 * chosen in the preview becomes a JPEG file of its own. Both ends are told: the file's name,
 * or what went wrong.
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
    const name = savedFileName(item);
    await args.deps.saver.save(source, crop, name);
    args.showResult(savedMessage(name));
  } catch (error) {
    (args.deps.log ?? log.debug)(errorText(error));
    args.showResult(SAVE_FAILED);
  }
}
