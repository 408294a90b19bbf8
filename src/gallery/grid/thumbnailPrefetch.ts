import { Dimensions } from 'react-native';

import { GalleryConfig } from '../../config/activities';
import type { AppConfig } from '../../config/AppConfig';
import { initialSafeAreaMetrics } from '../../platform/device/safeAreaMetrics';
import { prefetchThumbnails } from '../../platform/media/thumbnailImage';
import { thumbnailModule } from '../shared/thumbnails';

import { screenRows } from './firstScreenTiles';

interface Window {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly sideInsets: number;
}

/** The thumbnails of the tiles a gallery draws on its first screen, in the grid's order. */
export function firstScreenThumbnails(gallery: GalleryConfig, window: Window): number[] {
  const { columns } = gallery;
  const rows = screenRows({
    width: window.width - window.sideInsets,
    height: window.height,
    topInset: window.topInset,
    columns,
  });
  return gallery.content.items
    .slice(0, rows * columns)
    .map((item) => thumbnailModule(item.image))
    .filter((m): m is number => m !== undefined);
}

/**
 * Fetches ahead the first screen of thumbnails of every gallery, at low priority: the page's
 * start-up has its code by now, and while it runs the link is otherwise idle, so a tap on a
 * gallery's tile finds the photos it draws first already in.
 */
export function prefetchGalleryThumbnails(config: AppConfig): void {
  const measured = initialSafeAreaMetrics();
  const screen = Dimensions.get('window');
  const insets = measured?.insets ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const window = {
    width: measured?.frame.width ?? screen.width,
    height: measured?.frame.height ?? screen.height,
    topInset: insets.top,
    sideInsets: insets.left + insets.right,
  };
  const sources = config.activityRoutes
    .map((entry) => entry.activity)
    .filter((a): a is GalleryConfig => a instanceof GalleryConfig)
    .flatMap((gallery) => firstScreenThumbnails(gallery, window));
  prefetchThumbnails(sources);
}
