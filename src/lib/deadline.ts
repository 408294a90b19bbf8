import { systemTimers, type Timers } from '../platform/device/time';

/** A call the app waited on that did not settle in time. */
export class DeadlinePassed extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'DeadlinePassed';
  }
}

export interface DeadlineOptions {
  readonly timers?: Timers;
  /** The failure past the deadline; a `DeadlinePassed` unless given. */
  readonly failure?: (what: string, ms: number) => Error;
}

/**
 * Runs `work` with an abort signal that fires after `ms`, and settles by then whatever `work`
 * does: a platform call that never answers cannot hold the caller (and a dialog over the
 * screen) past the deadline. A late answer is dropped.
 */
export function withDeadline<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T> | T,
  { timers = systemTimers, failure = (w, m) => new DeadlinePassed(w, m) }: DeadlineOptions = {},
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(failure(what, ms));
      controller.abort();
    }, ms);
    let started: Promise<T>;
    try {
      started = Promise.resolve(work(controller.signal));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
