import { SocketFailure } from './networkErrors';
import { systemTimers, type Timers } from './time';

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

/** A request that did not end in time; for the caller, the network was not there. */
export class TimeoutFailure extends SocketFailure {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutFailure';
  }
}

/**
 * Runs `work` with an abort signal that fires after `ms`, and settles by then whatever `work`
 * does: a request that ignores its signal still cannot hold the caller past the deadline.
 */
export function withDeadline<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  timers: Timers = systemTimers,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(new TimeoutFailure(what, ms));
      controller.abort();
    }, ms);
    const settle = () => timers.clearTimeout(timer);
    let started: Promise<T>;
    try {
      started = work(controller.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
