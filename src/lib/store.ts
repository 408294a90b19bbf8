import { useSyncExternalStore } from 'react';

import { structurallyEqual } from './equality';

/** What React reads a store through. */
export interface ReadableStore<S> {
  getState(): S;
  /** Listens to later states; the returned function stops listening. */
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The app's one state-holder idiom: an immutable current state, published to listeners.
 * A state equal to the current one (by value, once anything has been published) is skipped,
 * and nothing is published once the store is closed. Written here rather than taken from a
 * store library because those have no notion of closing and compare states by reference.
 */
export class Store<S> implements ReadableStore<S> {
  private current: S;
  private published = false;
  private shut = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly same: (a: S, b: S) => boolean = structurallyEqual,
  ) {
    this.current = initial;
  }

  getState = (): S => this.current;

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get closed(): boolean {
    return this.shut;
  }

  /** Stops publishing and drops every listener; later states are ignored without error. */
  close(): void {
    this.shut = true;
    this.listeners.clear();
  }

  /** Publishes `next`; false when it was skipped (closed, or equal to the current state). */
  protected setState(next: S): boolean {
    if (this.shut) return false;
    if (this.published && this.same(next, this.current)) return false;
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }
}

/** The store's current state; the component re-renders on every published state. */
export function useStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
