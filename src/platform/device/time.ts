/** The device clock. */
export interface Clock {
  /** Milliseconds since the Unix epoch (may carry a fraction). */
  now(): number;
}

export type TimerHandle = unknown;

/** One-shot timers. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** A source of pseudo-random integers. */
export interface RandomSource {
  /** A whole number from 0 to `bound` - 1, uniformly; `bound` is a positive integer. */
  nextInt(bound: number): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const systemRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};
