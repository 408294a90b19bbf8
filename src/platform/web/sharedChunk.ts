// The sharedChunk seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: sharedChunk.native.ts or sharedChunk.web.ts, each checked against it.

/** Code that the later screens' chunks share, where the platform splits the app into chunks. */
export interface SharedChunk {
  /**
   * From now on, every chunk that loads waits for the shared code as well, which is fetched at
   * the first such load rather than with the first screen; and each chunk's load has a deadline,
   * past which it fails as a broken one does. Called once, before the app starts.
   */
  holdChunksForIt(): void;
}

export declare const sharedChunk: SharedChunk;
