import { Asset } from 'expo-asset';

import type { ImageDecode } from './imageDecode';

/**
 * The photos decoded ahead, one image per address, kept for the page's life. Let go of, a
 * full-size photo takes its decoded copy with it only when the garbage collector runs: paging
 * through a gallery left some thirty of them to one full collection, and freeing them inside
 * its pause made it the longest frame on a slow phone (~60 ms at 4x CPU). Kept, their decoded
 * copies stay in the browser's image caches, which trim them by their own budget as they go. The
 * cost is the photos' encoded bytes, bounded by the gallery's own photos.
 */
const held = new Map<string, HTMLImageElement>();

/**
 * A browser decodes an image it has loaded but not drawn yet on the main thread, in the frame
 * that first shows it: for a full-size photo sliding in that is one long frame. `decode()` on an
 * image of the same URL decodes it in the background into the cache the page's <img> draws from.
 */
export const imageDecode = {
  predecode: (source: number, priority?: 'high' | 'low') => {
    const uri = Asset.fromModule(source).uri;
    let image = held.get(uri);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      // This request may go before the page's own <img> of the photo, which then shares it.
      if (priority) image.fetchPriority = priority;
      image.src = uri;
      held.set(uri, image);
    }
    // Again on a later visit: the browser may have trimmed the decoded copy since.
    image.decode().catch(() => {
      // A photo that fails to load or decode draws (or fails) as it would have anyway; a later
      // visit tries it afresh.
      if (held.get(uri) === image) held.delete(uri);
    });
    // Nothing to let go of here: see `held`.
    return () => {};
  },
} satisfies ImageDecode;
