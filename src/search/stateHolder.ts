import { useSyncExternalStore } from 'react';

export interface ValueState {
  equals(other: unknown): boolean;
}

/**
 * Publishes immutable value states: an equal state is skipped (after the first change), and
 * nothing is published once the holder is closed.
 */
export class StateHolder<S extends ValueState> {
  private current: S;
  private changed = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.changed && next.equals(this.current)) return;
    this.changed = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The holder's current state; the component re-renders on every published state. */
export function useHolderState<S extends ValueState>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
