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

  it('reads the paged view while it follows one, and keeps its last position after', () => {
    const controller = new PageController(4);
    expect(controller.page).toBe(4);
    let position = 1.5;
    const stop = controller.follow(() => position);
    expect(controller.page).toBe(1.5);
    position = 2;
    stop();
    position = 7;
    expect(controller.page).toBe(2);
    expect(controller.viewportFraction).toBe(1.1);
  });
});
