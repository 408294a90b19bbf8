// The wheelPaging seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: wheelPaging.native.ts or wheelPaging.web.ts, each checked against it.

/** Sideways wheel and trackpad swipes, where the platform has them. */
export interface WheelPaging {
  /** Calls `handler` once per sideways swipe, with +1 for the next page and -1 for the previous. */
  onSwipe(handler: (direction: 1 | -1) => void): () => void;
}

export declare const wheelPaging: WheelPaging;
