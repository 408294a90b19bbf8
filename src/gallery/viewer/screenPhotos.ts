import { assetModule } from '../../config/assets';
import type { AssetImage } from '../../config/photos';

import { screenPhotoModules } from './screenPhotoModules';

/** A copy with this share of the pixels the screen draws the photo with looks the same. */
const ENOUGH = 0.95;

/**
 * The module the viewer shows `image` from, on a screen of `screen` logical pixels at `scale`
 * device pixels each: its copy at a phone screen's size where that copy has the pixels the photo
 * is drawn with (contained in the screen), else the original.
 */
export function viewerPhotoModule(
  image: AssetImage,
  screen: { readonly width: number; readonly height: number },
  scale: number,
): number | undefined {
  const copy = screenPhotoModules[image.assetPath];
  if (!copy) return assetModule(image);
  const fit = Math.min(
    1,
    (screen.width * scale) / copy.photoWidth,
    (screen.height * scale) / copy.photoHeight,
  );
  return copy.width >= copy.photoWidth * fit * ENOUGH ? copy.module : assetModule(image);
}
