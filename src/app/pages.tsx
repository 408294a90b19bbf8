import type { ComponentType } from 'react';

import { AboutScreen } from '../about/AboutScreen';
import type { ActivityConfig, RouteKind } from '../config/records';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { PhotoDetailRoute } from '../gallery/PhotoDetailScreen';
import { PHOTO_PATH, PHOTO_SCREEN } from '../gallery/photoViewerRoute';

export interface PageProps<A extends ActivityConfig = ActivityConfig> {
  readonly activity: A;
}

/** The page each kind of route entry builds. */
// Each page narrows its own activity kind.
export const pagesByKind: Record<RouteKind, ComponentType<PageProps<any>>> = {
  gallery: GalleryScreen,
  dashboard: DashboardScreen,
  about: AboutScreen,
};

/** A page that is not a configured activity (the photo viewer), with its web path. */
export interface ExtraScreen {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType;
}

export const extraScreens: readonly ExtraScreen[] = [
  { name: PHOTO_SCREEN, path: PHOTO_PATH, component: PhotoDetailRoute },
];
