// The earlyHome seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: earlyHome.native.ts or earlyHome.web.ts, each checked against it.

/** Whether start-up draws the home screen before the full tree (see main/StartupRoot.tsx). */
export interface EarlyHome {
  readonly drawn: boolean;
}

export declare const earlyHome: EarlyHome;
