/*
 * Passes an emitted event synchronously to the current subscribers, in subscription order.
 */
import type { AppLifecycle, LifecycleEvent } from '../../platform/device/appLifecycle';

/** Lifecycle notifications the test sends. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    // A function subscribed twice is held once, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: LifecycleEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
