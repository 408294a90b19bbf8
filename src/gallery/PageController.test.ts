/*
 * Checks that half-way positions round up and that scroll offsets turn into page positions.
 */
import { nearestPage, PageController } from './PageController';

describe('page position', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [3, 3],
  ])('position %p is page %p', (position, page) => expect(nearestPage(position)).toBe(page));

  it('follows the scroll offset in pages 1.1 viewport widths apart', () => {
    const controller = new PageController(4);
    expect(controller.page).toBe(4);
    // An offset of 660 with pages 440 apart is page 1.5.
    controller.onScroll(1.5 * 440, 440);
    expect(controller.page).toBe(1.5);
    expect(controller.viewportFraction).toBe(1.1);
  });
});
