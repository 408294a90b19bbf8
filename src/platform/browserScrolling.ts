// The browserScrolling seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: browserScrolling.native.ts or browserScrolling.web.ts, each checked
// against it.

/** The scrolling a browser does by itself under a finger, where there is one. */
export interface BrowserScrolling {
  /**
   * Leaves every touch to the app's own gestures until the returned function is called: no
   * scroll or fling of the browser's starts from a finger's move.
   */
  suspend(): () => void;
}

export declare const browserScrolling: BrowserScrolling;
