/**
 * @jest-environment jsdom
 */
import { prefetchThumbnails } from './thumbnailImage.web';

// Replaces expo-asset so that a module number turns directly into a predictable address: 3 becomes
// `/assets/thumb-3.jpg`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/thumb-${module}.jpg` }) },
}));

// jsdom loads no images: each one created is recorded, and finished by hand.
let images: HTMLImageElement[] = [];
const RealImage = window.Image;
beforeEach(() => {
  images = [];
  // The code under test looks up `Image` at each call, so swapping the global before a test is
  // enough to catch every `new Image()`.
  window.Image = class extends RealImage {
    constructor() {
      super();
      images.push(this);
    }
  } as typeof Image;
});
afterEach(() => {
  window.Image = RealImage;
  Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
});

/**
 * Reads the attribute as written; the `src` property would give it resolved against the page's
 * address.
 */
const asked = () => images.map((i) => i.getAttribute('src')).filter(Boolean);

describe('thumbnails fetched ahead', () => {
  it('asks a few at a time at low priority, the next as each ends, and never twice', () => {
    prefetchThumbnails([1, 2, 3, 4, 5, 6]);
    expect(asked()).toEqual([1, 2, 3, 4].map((n) => `/assets/thumb-${n}.jpg`));
    expect(images.every((i) => i.fetchPriority === 'low')).toBe(true);
    // One image loads and one fails, and both free a slot: the four under way drop by two, so 5
    // and 6 start and the total is six.
    images[0].onload?.(new Event('load'));
    images[1].onerror?.(new Event('error'));
    expect(asked()).toHaveLength(6);
    // Already fetched (or on its way): not asked again.
    prefetchThumbnails([2, 6]);
    expect(images).toHaveLength(6);
  });

  it.each([
    ['offline', { onLine: false }],
    ['Save-Data', { connection: { saveData: true } }],
    ['a 2G link', { connection: { effectiveType: '2g' } }],
    ['a slow 2G link', { connection: { effectiveType: 'slow-2g' } }],
  ])('fetches nothing %s', (_, link: { onLine?: boolean; connection?: object }) => {
    if (link.onLine !== undefined) {
      Object.defineProperty(navigator, 'onLine', { value: link.onLine, configurable: true });
    }
    Object.defineProperty(navigator, 'connection', { value: link.connection, configurable: true });
    // The module remembers fetched addresses across tests, so these numbers must be new: with 1 or
    // 2, nothing would be requested even on a good link.
    prefetchThumbnails([101, 102]);
    expect(images).toHaveLength(0);
  });

  it('fetches on a 4G link that has not asked to save data', () => {
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: false, effectiveType: '4g' },
      configurable: true,
    });
    prefetchThumbnails([201]);
    expect(asked()).toEqual(['/assets/thumb-201.jpg']);
  });
});
