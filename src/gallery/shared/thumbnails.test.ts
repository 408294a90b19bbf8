/*
 * Looks up each configured photo's asset path in the thumbnail map and lists the missing ones, so
 * that a failure prints their paths.
 */
import { galleryActivity } from '../../config';

import { thumbnailModules } from './thumbnailModules';

it('has a generated thumbnail for every configured photo (run npm run thumbnails)', () => {
  const missing = galleryActivity()
    .content.items.map((i) => i.image.assetPath)
    .filter((path) => !(path in thumbnailModules));
  expect(missing).toEqual([]);
});
