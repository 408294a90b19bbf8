/*
 * Relays hand-sent connectivity changes to the current listeners.
 */
import type { Connectivity, NetworkStatus } from '../../platform/network/networkStatus';

/** Connectivity changes that the test sends by hand. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(c: Connectivity) => void>();
  /**
   * Counts subscriptions ever made and never drops, unlike `watching`.
   */
  subscriptions = 0;
  onChange(listener: (c: Connectivity) => void): () => void {
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get watching(): number {
    return this.listeners.size;
  }
  change(connectivity: Connectivity): void {
    // Iterates over a copy, so listeners added during a change wait for the next one.
    for (const l of [...this.listeners]) l(connectivity);
  }
}
