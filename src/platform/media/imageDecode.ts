// The imageDecode seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: imageDecode.native.ts or imageDecode.web.ts, each checked against it.

/** Decodes photos ahead of showing them, where the platform would otherwise do it while drawing. */
export interface ImageDecode {
  /**
   * Starts decoding the image of asset module `source` off the main thread, so that it draws
   * without a decode once it comes into view. Returns a function to call when the page that
   * will show it goes away; a platform may keep the image for a later visit all the same.
   * `priority`: how urgently its bytes are fetched, where it is fetched here.
   */
  predecode(source: number, priority?: 'high' | 'low'): () => void;
}

export declare const imageDecode: ImageDecode;
