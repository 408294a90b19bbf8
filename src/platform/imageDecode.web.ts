import { Asset } from 'expo-asset';

import type { ImageDecode } from './imageDecode';

/** The images decoded ahead, held so that their decoded copies stay in the browser's cache. */
const held = new Set<HTMLImageElement>();

/**
 * A browser decodes an image it has loaded but not drawn yet on the main thread, in the frame
 * that first shows it: for a full-size photo sliding in that is one long frame. `decode()` on an
 * image of the same URL decodes it in the background into the cache the page's <img> draws from.
 */
export const imageDecode = {
  predecode: (source) => {
    const image = new Image();
    image.decoding = 'async';
    image.src = Asset.fromModule(source).uri;
    held.add(image);
    // A photo that fails to load or decode draws (or fails) as it would have anyway.
    image.decode().catch(() => {});
    return () => {
      held.delete(image);
    };
  },
} satisfies ImageDecode;
