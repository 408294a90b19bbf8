// The offlineCache seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: offlineCache.native.ts or offlineCache.web.ts, each checked against it.

/** Keeps the app usable without a network after its first visit, where the platform needs it. */
export interface OfflineCache {
  /**
   * Starts keeping the app's files for offline use. Never throws: a failure is logged and the
   * app runs as it would without it.
   */
  register(): void;
}

export declare const offlineCache: OfflineCache;
