import type { GalleryConfig } from '../../config/activities';
import { buildAppConfig } from '../../config/thisApp';
import { prefetchThumbnails } from '../../platform/media/thumbnailImage';
import { thumbnailModule } from '../shared/thumbnails';

import { firstScreenThumbnails, prefetchGalleryThumbnails } from './thumbnailPrefetch';

jest.mock('../../platform/media/thumbnailImage', () => ({ prefetchThumbnails: jest.fn() }));

const config = buildAppConfig();
const gallery = config.activityRoutes.find((e) => e.activity.kind === 'GalleryConfig')!
  .activity as GalleryConfig;
const items = gallery.content.items;

describe("a gallery's first screen of thumbnails", () => {
  it.each([
    // A mid-range phone: 134 px cells, six rows under the 56 px app bar.
    ['a phone upright', { width: 412, height: 860, topInset: 0, sideInsets: 0 }, 18],
    // Under a 40 px status bar, 5.5 rows show: six rows still.
    ['a phone under its status bar', { width: 412, height: 860, topInset: 40, sideInsets: 0 }, 18],
    // On its side, with a notch: 245 px cells, two rows.
    ['a phone on its side', { width: 860, height: 412, topInset: 0, sideInsets: 96 }, 6],
  ])('is what the grid draws first on %s', (_, window, count) => {
    expect(firstScreenThumbnails(gallery, window)).toEqual(
      items.slice(0, count).map((i) => thumbnailModule(i.image)),
    );
  });

  it('is the whole gallery when it is shorter than a screen', () => {
    const tall = { width: 412, height: 20000, topInset: 0, sideInsets: 0 };
    expect(firstScreenThumbnails(gallery, tall)).toHaveLength(items.length);
  });

  it("is fetched ahead for every gallery of the app's configuration", () => {
    prefetchGalleryThumbnails(config);
    const sources = jest.mocked(prefetchThumbnails).mock.calls[0][0];
    expect(sources.length).toBeGreaterThan(0);
    expect(sources).toEqual(items.slice(0, sources.length).map((i) => thumbnailModule(i.image)));
  });
});
