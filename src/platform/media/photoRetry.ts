// The photoRetry seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: photoRetry.native.ts or photoRetry.web.ts, each checked against it.

/** What the viewer needs to fetch a photo again that did not arrive. */
export interface PhotoRetry {
  /**
   * The image source of the asset module `source` for its `attempt`-th try (0 the first): where
   * photos come over the network, a later try is a request of its own, which neither joins one
   * that went silent nor takes a failure remembered for the address.
   */
  sourceFor(source: number, attempt: number): number | { uri: string };
  /** Calls `listener` each time the device's connection comes back; returns the cancel. */
  onConnectionBack(listener: () => void): () => void;
}

export declare const photoRetry: PhotoRetry;
