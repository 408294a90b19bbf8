import type { Clock, TimerHandle, Timers } from '../../platform/device/time';

/** A clock and one-shot timers under the test's control: time moves only through `advance`. */
export class FakeTime implements Clock, Timers {
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; ms: number; callback: () => void }>();
  constructor(public nowMs = Date.UTC(2026, 11, 29, 10, 0, 0)) {}
  now(): number {
    return this.nowMs;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.nowMs + ms, ms, callback });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }
  /** The delays of the timers still pending, in the order they were armed. */
  pendingDelays(): number[] {
    return [...this.timers.values()].map((t) => t.ms);
  }
  /** Moves the clock on, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.nowMs = due[1].at;
      due[1].callback();
    }
    this.nowMs = end;
  }
}
