import { createContext, useContext } from 'react';

import { GALLERY_ID } from '../../config/galleryTable';
import type { GalleryItem } from '../../config/photos';

export const PHOTO_SCREEN = 'photo';
export const PHOTO_PATH = `${GALLERY_ID}/photo/:index`;

/** What the grid hands the viewer; React Navigation's params carry only the start index. */
export interface PhotoViewerInputs {
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly galleryFlag: boolean;
}

/**
 * Carries the tapped tile's inputs from the grid to the viewer it opens. One per app, made by
 * the root of the screen tree; the viewer lets go of them once it has them.
 */
export class ViewerInputs {
  private handed?: PhotoViewerInputs;

  handOver(inputs: PhotoViewerInputs): void {
    this.handed = inputs;
  }

  /** The inputs of the last tap, or undefined when the viewer was opened by a link. */
  peek(): PhotoViewerInputs | undefined {
    return this.handed;
  }

  /** Forgets `inputs` (and only those), so that no list outlives the viewer it opened. */
  release(inputs: PhotoViewerInputs): void {
    if (this.handed === inputs) this.handed = undefined;
  }
}

export const ViewerInputsContext = createContext<ViewerInputs | null>(null);

/** The app's hand-over from the grid to the viewer. */
export function useViewerInputs(): ViewerInputs {
  const inputs = useContext(ViewerInputsContext);
  if (!inputs) throw new Error('useViewerInputs outside AppRoot');
  return inputs;
}

/** The first position of an item equal to `item`. */
export function startIndexOf(items: readonly GalleryItem[], item: GalleryItem): number {
  return items.findIndex((other) => other.equals(item));
}

/**
 * The viewer's index from its route parameter: a plain decimal integer (no sign, exponent, hex,
 * spaces or leading zeros) naming a photo of the list; anything else is undefined.
 */
export function viewerIndex(param: unknown, count: number): number | undefined {
  let index: number;
  if (typeof param === 'number') index = param;
  else if (typeof param === 'string' && /^(0|[1-9][0-9]*)$/.test(param)) index = Number(param);
  else return undefined;
  return Number.isSafeInteger(index) && index >= 0 && index < count ? index : undefined;
}
