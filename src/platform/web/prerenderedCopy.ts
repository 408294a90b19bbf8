// The prerendered-copy seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: prerenderedCopy.native.ts or prerenderedCopy.web.ts, each checked
// against it.

/** A copy of a page's first screen drawn before the app ran, where the platform has one. */
export interface PrerenderedCopy {
  /**
   * The app's own screen is in place beneath the copy: a tap on the copy, and one it held
   * while the app started, now goes to the app. Safe to call any number of times.
   */
  handOver(): void;
  /**
   * The app now shows what the copy showed (or must show something else at once): the copy
   * goes. Safe to call any number of times, and where there is no copy.
   */
  remove(): void;
}

export declare const prerenderedCopy: PrerenderedCopy;
