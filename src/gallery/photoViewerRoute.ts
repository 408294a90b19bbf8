import type { GalleryItem } from '../config/records';
import { GALLERY_ID } from '../config/galleryTable';

export const PHOTO_SCREEN = 'photo';
export const PHOTO_PATH = `${GALLERY_ID}/photo/:index`;

/** What the grid hands the viewer; React Navigation's params carry only the start index. */
export interface PhotoViewerInputs {
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly galleryFlag: boolean;
}

let handedOver: PhotoViewerInputs | undefined;

export function handOverToViewer(inputs: PhotoViewerInputs): void {
  handedOver = inputs;
}

/** The inputs of the last tap, or undefined when the viewer was opened by a link. */
export function takeViewerInputs(): PhotoViewerInputs | undefined {
  return handedOver;
}

/** The first position of an item equal to `item`. */
export function startIndexOf(items: readonly GalleryItem[], item: GalleryItem): number {
  return items.findIndex((other) => other.equals(item));
}
