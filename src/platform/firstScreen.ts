// The first-screen seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: firstScreen.native.ts or firstScreen.web.ts, each checked against
// it.

/** A copy of a page's first screen drawn before the app ran, where the platform has one. */
export interface FirstScreen {
  /**
   * The app now shows what the copy showed (or the user has moved on from it): the copy goes.
   * Safe to call any number of times, and where there is no copy.
   */
  drawn(): void;
}

export declare const firstScreen: FirstScreen;
