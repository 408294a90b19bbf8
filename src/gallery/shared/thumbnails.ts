import { assetModule } from '../../config/assets';
import type { AssetImage } from '../../config/photos';

import { thumbnailModules } from './thumbnailModules';

/** The grid's small copy of a photo; the photo itself where none was generated. */
export function thumbnailModule(image: AssetImage): number | undefined {
  return thumbnailModules[image.assetPath] ?? assetModule(image);
}
