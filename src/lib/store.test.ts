/*
 * Drives a store through a small subclass, since publishing is protected, and checks which states
 * reach a listener.
 */
import { Store } from './store';

class Counter extends Store<{ readonly kind: 'Count'; readonly n: number }> {
  constructor() {
    super({ kind: 'Count', n: 0 });
  }
  set(n: number) {
    return this.setState({ kind: 'Count', n });
  }
}

describe('Store', () => {
  it('publishes the first state even when equal, then skips equal ones, and nothing once closed', () => {
    const store = new Counter();
    const seen: number[] = [];
    const stop = store.subscribe((s) => seen.push(s.n));
    // The first 0 equals the initial state yet is published, because equality counts only after
    // one publication; the second 0 is then skipped.
    expect([store.set(0), store.set(0), store.set(1), store.set(1)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(seen).toEqual([0, 1]);
    stop();
    store.set(2);
    expect(seen).toEqual([0, 1]);
    store.close();
    expect(store.set(3)).toBe(false);
    expect(store.getState().n).toBe(2);
    expect(store.closed).toBe(true);
  });
});
