// The prerendered-copy seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: prerenderedCopy.native.ts or prerenderedCopy.web.ts, each checked
// against it.

/** A copy of a page's first screen drawn before the app ran, where the platform has one. */
export interface PrerenderedCopy {
  /**
   * The app now shows what the copy showed (or the user has moved on from it): the copy goes.
   * Safe to call any number of times, and where there is no copy.
   */
  remove(): void;
}

export declare const prerenderedCopy: PrerenderedCopy;
