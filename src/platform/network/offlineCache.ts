// The offlineCache seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: offlineCache.native.ts or offlineCache.web.ts, each checked against it.

import type { ReadableStore } from '../../lib/store';

/** Whether a newer version of the app has been installed and waits for this one to give way. */
export interface AppUpdate {
  readonly waiting: boolean;
}

/** Keeps the app usable without a network after its first visit, where the platform needs it. */
export interface OfflineCache {
  /**
   * Starts keeping the app's files for offline use. Never throws: a failure is logged and the
   * app runs as it would without it.
   */
  register(): void;
  /** A new deployment that installed beside the running app (never, where apps update whole). */
  readonly update: ReadableStore<AppUpdate>;
  /** Starts the waiting version in place of this one (the page reloads into it). */
  activateUpdate(): void;
}

export declare const offlineCache: OfflineCache;
