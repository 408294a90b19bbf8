// The startAddress seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: startAddress.native.ts or startAddress.web.ts, each checked against it.

/** The address the app was opened at, where the platform knows it before the first render. */
export interface StartAddress {
  /** The path (without its leading "/" or a ".html"), or null where it comes later. */
  path(): string | null;
}

export declare const startAddress: StartAddress;
