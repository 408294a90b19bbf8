/** Waits `ms` before a load is tried again. */
export type Wait = (ms: number) => Promise<void>;

/**
 * Pauses between the tries of one load: a chunk whose request broke (a dropped connection, a
 * phone between networks) usually arrives at the next try, so the user never sees the failure.
 */
export const RETRY_DELAYS_MS: readonly number[] = [300, 1200];

const timerWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface LoadOnceOptions {
  /** The pause before each further try; empty: one try only. */
  readonly retryDelaysMs?: readonly number[];
  readonly wait?: Wait;
}

/**
 * Memoises an asynchronous load (a code chunk): every call shares the first load while it is
 * pending or done. A load that fails is tried again at once a few times, with growing pauses;
 * if every try fails, the failure is forgotten, so the next call starts again. A load that
 * throws before it returns its promise (Metro's chunk loader can) fails the same way.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  { retryDelaysMs = RETRY_DELAYS_MS, wait = timerWait }: LoadOnceOptions = {},
): () => Promise<T> {
  let pending: Promise<T> | undefined;
  // A success settles as soon as the load does: no step is added in its way.
  const attempt = (tries: number): Promise<T> =>
    new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      const delay = retryDelaysMs[tries];
      if (delay === undefined) {
        pending = undefined;
        throw error;
      }
      return wait(delay).then(() => attempt(tries + 1));
    });
  return () => (pending ??= attempt(0));
}
