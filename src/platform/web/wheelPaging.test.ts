/*
 * Feeds plain wheel records with chosen timestamps to swipeReader and collects the directions it
 * reports, so no window or listener is needed.
 */
import { SWIPE_GAP_MS, swipeReader } from './wheelPaging.web';

const wheel = (deltaX: number, timeStamp: number, deltaY = 0, shiftKey = false) => ({
  deltaX,
  deltaY,
  shiftKey,
  timeStamp,
});

describe('swipeReader', () => {
  it('pages once per trackpad swipe, however many events and momentum it sends', () => {
    const pages: number[] = [];
    const read = swipeReader((d) => pages.push(d));
    // Travel reaches 48 at the fourth event and pages; later events, 16 ms apart, never end the
    // swipe.
    for (let t = 0; t < 600; t += 16) read(wheel(12, t)); // swipe plus momentum
    read(wheel(-12, 600 + SWIPE_GAP_MS + 1));
    // The 219 ms pause since 781 resets travel, so paging back takes four events here.
    for (let t = 1000; t < 1100; t += 16) read(wheel(-12, t));
    expect(pages).toEqual([1, -1]);
  });

  it.each([
    ['small sideways travel', [wheel(10, 0), wheel(10, 16)], []],
    ['a vertical scroll', [wheel(5, 0, 80), wheel(5, 16, 80)], []],
    ['shift with a mouse wheel', [wheel(0, 0, -100, true)], [-1]],
  ])('%s', (_name, events, expected) => {
    const pages: number[] = [];
    const read = swipeReader((d) => pages.push(d));
    events.forEach(read);
    expect(pages).toEqual(expected);
  });
});
