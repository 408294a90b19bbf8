/*
 * Checks the viewer's paging arithmetic on plain numbers, without rendering anything. The cases
 * cover the page a release settles on, the offset while a finger drags, and the part of a move
 * left beyond a slop. Offsets grow toward later pages while finger travel is positive to the
 * right, so the two have opposite signs throughout.
 */
import { beyondRadialSlop, dragOffset, FLING_VELOCITY, settlePage } from './pagerMath';

/**
 * With pages 100 px wide, page n rests at offset n * 100, so 430 reads as page 4.3.
 */
const W = 100;

// The second table separates the two judgements settlePage makes. For start 3, pages at 3.26 and
// travel 0.55, the offset is 271, which rounds to page 3, but from rest the finger would have
// reached 2.45, which rounds to 2; the drag goes back, so the lower page wins.
describe('settling after a drag', () => {
  // A drag from rest: the finger went down with the pages on `start`.
  it.each([
    // start, position in pages at release, velocity px/s, page settled on
    ['a slow short drag springs back', 4, 4.4, -50, 4],
    ['a slow drag past half pages on', 4, 4.6, -50, 5],
    ['a slow drag back past half pages back', 4, 3.4, 50, 3],
    ['a fling forward pages by one however short', 4, 4.05, -FLING_VELOCITY, 5],
    ['a fling back pages back by one', 4, 3.95, FLING_VELOCITY * 3, 3],
    ['a very fast fling still pages by exactly one', 4, 4.9, -20000, 5],
    ['a fling back after dragging forward returns', 4, 4.8, FLING_VELOCITY, 4],
    ['a fling forward after dragging back returns', 4, 3.2, -FLING_VELOCITY, 4],
    ['no page before the first', 0, -0.2, 5000, 0],
    ['no page after the last', 9, 9.3, -5000, 9],
    ['exactly half way counts as the next page', 4, 4.5, 0, 5],
  ])('%s', (_, start, position, velocity, page) =>
    expect(settlePage(start, position * W, velocity, W, 10, (start - position) * W)).toBe(page),
  );

  // The finger landed on pages still on their way to `start` and dragged them `travel` pages.
  it.each([
    // start, where the pages are without the finger, travel in pages (negative: forward), velocity, page
    ['a swipe on pages still settling back pages as from rest', 3, 3.26, 0.55, 0, 2],
    ['a swipe on pages still settling forward pages as from rest', 3, 2.79, -0.55, -300, 4],
    ['a short slow drag still springs back', 3, 3.26, 0.3, 0, 3],
    ['the pages more than half on the next page in its direction go there', 4, 3.6, -0.3, 0, 4],
    ['a drag back over half the page settles back, not on', 4, 3.6, 0.3, 0, 3],
    ['a short fling on them pages by one as from rest', 3, 3.26, 0.1, FLING_VELOCITY, 2],
    ['a fling against a drag on them returns', 3, 2.79, 0.4, -FLING_VELOCITY, 3],
  ])('%s', (_, start, pages, travel, velocity, page) =>
    expect(settlePage(start, (pages - travel) * W, velocity, W, 10, travel * W)).toBe(page),
  );

  it('settles on page 0 when there is nothing to page', () => {
    expect(settlePage(0, 30, -5000, W, 0, -30)).toBe(0);
    // A zero width returns page 0 before anything is divided by it, even with start at 3.
    expect(settlePage(3, 30, -5000, 0, 10, -30)).toBe(0);
  });
});

describe('dragging', () => {
  // Around page 4 the range is 300 to 500, so a drag of -250 stops at 500 instead of reaching 650.
  it('follows the finger between the neighbouring pages only', () => {
    expect(dragOffset(4, 400, -30, W, 10)).toBe(430);
    expect(dragOffset(4, 400, 30, W, 10)).toBe(370);
    expect(dragOffset(4, 400, -250, W, 10)).toBe(500);
    expect(dragOffset(4, 400, 250, W, 10)).toBe(300);
  });

  // Counted from 480, not from page 5's resting offset of 500, so the pages do not jump as the
  // finger lands.
  it('adds to where the pages are without the finger', () => {
    expect(dragOffset(5, 480, -10, W, 10)).toBe(490);
  });

  // Only 0.3 of the overshoot counts: 100 px past the last page's 900 gives 930.
  it('resists past the first and the last page', () => {
    expect(dragOffset(0, 0, 100, W, 10)).toBeCloseTo(-30);
    expect(dragOffset(9, 900, -100, W, 10)).toBeCloseTo(930);
  });
});

// For (30, 40) the length is 50, so 40/50 of each part remains: (24, 32).
describe('a move beyond a slop in any direction', () => {
  it.each([
    // dx, dy, beyond a 10 px slop
    ['no move at all is nothing, not NaN', 0, 0, 0, 0],
    ['a move just the slop long is nothing', 6, -8, 0, 0],
    ['a diagonal keeps its direction', 30, 40, 24, 32],
    ['so does one up and to the left', -30, -40, -24, -32],
    ['a straight one loses the slop on its own axis', 0, -25, 0, -15],
  ])('%s', (_, dx, dy, x, y) => {
    const beyond = beyondRadialSlop(dx, dy, 10);
    expect(beyond.x).toBeCloseTo(x);
    expect(beyond.y).toBeCloseTo(y);
  });
});
