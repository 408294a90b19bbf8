import { field, recordClass } from './valueRecord';

/** A photo or picture shipped among the app's assets, named by its asset path. */
export class AssetImage extends recordClass('AssetImage', { assetPath: field<string>() }) {
  constructor(assetPath: string) {
    super({ assetPath });
  }
}

/** One photo of a gallery. */
export class GalleryItem extends recordClass('GalleryItem', {
  image: field<AssetImage>(),
  id: field<string>(),
  caption: field<string>(),
  fileName: field<string>(),
}) {
  /** Pairs a grid tile with its viewer page. */
  get heroTag(): string {
    return String(this.image.hashCode());
  }
}

export interface GalleryItemList {
  readonly items: readonly GalleryItem[];
}
