// The tapClicks seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: tapClicks.native.ts or tapClicks.web.ts, each checked against it.

/** Taps on buttons, as the platform turns them into presses. */
export interface TapClicks {
  /**
   * Until the returned function is called, a finger's tap on a button always presses it once,
   * also where the platform would drop the press.
   */
  ensure(): () => void;
}

export declare const tapClicks: TapClicks;
