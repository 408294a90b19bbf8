import { withDeadline as withSharedDeadline } from '../../lib/deadline';
import { systemTimers, type Timers } from '../device/time';

import { SocketFailure } from './networkErrors';

/**
 * How long each outside request may take, in one place. A reply that has not fully arrived by
 * then is given up, and the attempt counts as a failed one (no network).
 */
export const REQUEST_TIMEOUTS = {
  /** The analytics ping, its reply included. */
  pingMs: 15_000,
  /** A signed event report; its reply is not read. */
  eventReportMs: 15_000,
  /** The host lookup of the gallery's reachability check. */
  hostLookupMs: 5_000,
} as const;

/**
 * How long the app waits on a platform call behind a progress dialog or a busy prompt. Past it
 * the call counts as failed, so the dialog goes and the app answers again.
 */
export const PLATFORM_DEADLINES = {
  /** Reading a bundled photo's bytes. */
  assetLoadMs: 10_000,
  /** Writing the shared photo to the temporary directory. */
  tempFileMs: 10_000,
  /** The share sheet: open until the user has picked a target; the dialog under it goes. */
  shareSheetMs: 30_000,
  /** Reading a photo's pixel size, by decoding it where the bundler did not record it. */
  decodeMs: 10_000,
  /** One wallpaper call: the platform decodes, crops and stores the photo. */
  wallpaperMs: 30_000,
  /** One call to the store-review side of the rate prompt. */
  storeReviewMs: 10_000,
} as const;

/** A request that did not end in time; for the caller, the network was not there. */
export class TimeoutFailure extends SocketFailure {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutFailure';
  }
}

/** The shared deadline, failing as a network failure: for outside requests. */
export function withDeadline<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  timers: Timers = systemTimers,
): Promise<T> {
  return withSharedDeadline(what, ms, work, {
    timers,
    failure: (w, m) => new TimeoutFailure(w, m),
  });
}
