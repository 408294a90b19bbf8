/*
 * Checks the drag arithmetic as a table: upward pulls clamp to 0, 80 px is the least that
 * triggers, and 1000 px stops at 96.
 */
import { pullOffset, pullTriggers, REFRESH_INDICATOR_OFFSET } from './pullGesture';

describe('pull to refresh', () => {
  it.each([
    [-50, 0, false],
    [0, 0, false],
    [40, 20, false],
    [79, 39.5, false],
    [80, REFRESH_INDICATOR_OFFSET, true],
    [150, 75, true],
    [1000, 96, true],
  ])('a pull of %p px puts the indicator at %p px and triggers: %p', (dy, offset, triggers) => {
    expect(pullOffset(dy)).toBe(offset);
    expect(pullTriggers(dy)).toBe(triggers);
  });
});
