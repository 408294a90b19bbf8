/** A single-subscription stream: values added before anyone listens wait in order. */
export class QueuedStream<T> {
  private readonly queue: T[] = [];
  private listener?: (value: T) => void;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.queue.push(value);
  }

  /** The values still waiting for a listener. */
  get pending(): readonly T[] {
    return this.queue;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('Stream has already been listened to');
    this.listener = listener;
    for (const value of this.queue.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
