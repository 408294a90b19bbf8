import { EarlyStart } from './earlyStart';
import type { Navigator } from './Navigator';

function recorder(): Navigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (route) => calls.push(`push ${route}`),
    popAndPush: (route) => calls.push(`popAndPush ${route}`),
    pop: () => calls.push('pop'),
    canGoBack: () => true,
  };
}

describe('EarlyStart', () => {
  it('holds what the early screen opens and hands it to the stack in order, then passes it on', () => {
    const early = new EarlyStart();
    early.navigator.push('/gallery');
    early.navigator.popAndPush('/about');
    // Nothing is below the first screen.
    early.navigator.pop();
    expect(early.navigator.canGoBack()).toBe(false);
    const stack = recorder();
    early.handOver(stack);
    expect(stack.calls).toEqual(['push /gallery', 'popAndPush /about']);
    early.navigator.push('/later');
    expect(stack.calls).toEqual(['push /gallery', 'popAndPush /about', 'push /later']);
  });

  it('opens the drawer once for a menu press held before it was there', () => {
    const early = new EarlyStart();
    expect(early.takeDrawerRequest()).toBe(false);
    early.askDrawer();
    expect(early.takeDrawerRequest()).toBe(true);
    expect(early.takeDrawerRequest()).toBe(false);
  });
});
