import type { ComponentType } from 'react';

import type { ActivityOfRoute, RouteKind } from '../config/routes';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { photoViewer } from '../gallery/photoViewerCode';
import { PHOTO_PATH, PHOTO_SCREEN } from '../gallery/photoViewerRoute';
import { lazyComponent } from '../lib/lazyScreen';
import type { PageProps } from '../navigation/PageProps';

// The About page and the viewer load in chunks of their own after the dashboard; `prefetchPages`
// fetches the About page's once the app is idle. The viewer's is larger (its gesture and
// animation libraries hold over a megabyte of heap once loaded): a gallery tile fetches it as a
// press on it begins. (Not on hover: the pointer that opened the gallery rests on a tile, and
// the viewer's code would then load just as the thumbnails are painted.)
const aboutPage = lazyComponent(() => import('../about/AboutScreen').then((m) => m.AboutScreen));

/** Loads the code of the pages that are not part of the first screen. */
export function prefetchPages(): Promise<unknown> {
  return aboutPage.prefetch();
}

/** The page each kind of route entry builds, for the activity kind that route carries. */
export const pagesByKind: {
  readonly [R in RouteKind]: ComponentType<PageProps<ActivityOfRoute<R>>>;
} = {
  gallery: GalleryScreen,
  dashboard: DashboardScreen,
  about: aboutPage.Component,
};

/** A page that is not a configured activity (the photo viewer), with its web path. */
export interface ExtraScreen {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType;
}

export const extraScreens: readonly ExtraScreen[] = [
  { name: PHOTO_SCREEN, path: PHOTO_PATH, component: photoViewer.Component },
];
