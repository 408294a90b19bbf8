import { type ComponentType, useEffect } from 'react';

import { LICENCES_PATH, LICENCES_SCREEN } from '../about/licencesRoute';
import type { GalleryConfig } from '../config/activities';
import { ABOUT_ROUTE, GALLERY_ROUTE } from '../config/appValues';
import type { ActivityOfRoute, RouteKind } from '../config/routes';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { PHOTO_PATH, PHOTO_SCREEN } from '../gallery/shared/photoViewerRoute';
import { photoViewer, preparePhotoViewer } from '../gallery/viewer/photoViewerCode';
import { ViewerFrame } from '../gallery/viewer/ViewerFrame';
import { lazyComponent } from '../lib/lazyScreen';
import { whenIdle } from '../lib/whenIdle';
import { ActivityPageFrame } from '../navigation/ActivityPageFrame';
import { PageLoading } from '../navigation/PageLoading';
import type { PageProps } from '../navigation/PageProps';
import { prefetchSearch } from '../search/searchCode';

import { ErrorBoundary } from './ErrorBoundary';
import { NOT_FOUND_SCREEN, NotFoundScreen } from './NotFoundScreen';

// Every page but the dashboard, the first screen (see main.tsx), loads in a chunk of its own. Once
// the app is idle, each page fetches what the next step from it needs: the dashboard the gallery,
// About and the search's matching (`prefetchPages`), the gallery the viewer's chunk, the largest
// of all, whose modules take long to run and so run a part at a time, each at an idle moment.
// While a page's code is on its way, its frame is already there.
const loadingInFrame = ({ activity }: PageProps) => (
  <ActivityPageFrame activity={activity}>
    <PageLoading />
  </ActivityPageFrame>
);
const aboutPage = lazyComponent(
  () => import('../about/AboutScreen').then((m) => m.AboutScreen),
  loadingInFrame,
);
// The notices: long, and read by few, so never fetched ahead.
const licencesPage = lazyComponent(() =>
  import('../about/LicencesScreen').then((m) => m.LicencesScreen),
);
const galleryPage = lazyComponent(
  () => import('../gallery/grid/GalleryScreen').then((m) => m.GalleryScreen),
  loadingInFrame,
);

/** Loads the code of the pages one step from the first screen. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all([galleryPage.prefetch(), aboutPage.prefetch(), prefetchSearch()]);
}

function GalleryPage(props: PageProps<GalleryConfig>) {
  // So that the first tap on a photo waits neither for the network nor for the viewer's modules;
  // for this grid's taps only (and so no module is run after the app is gone, as after a test).
  useEffect(() => {
    const stop = new AbortController();
    whenIdle(() => void preparePhotoViewer(undefined, undefined, stop.signal));
    return () => stop.abort();
  }, []);
  return <galleryPage.Component {...props} />;
}

/** The page each kind of route entry builds, for the activity kind that route carries. */
export const pagesByKind: {
  readonly [R in RouteKind]: ComponentType<PageProps<ActivityOfRoute<R>>>;
} = {
  gallery: GalleryPage,
  dashboard: DashboardScreen,
  about: aboutPage.Component,
};

/** A page that is not a configured activity (the photo viewer), with its web path. */
export interface ExtraScreen {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType;
  /** The route it is always opened from, put under it when it is opened by its address. */
  readonly under?: string;
}

/** The viewer, in a boundary of its own like every page: a chunk that fails takes only it. */
function ViewerPage() {
  return (
    <ErrorBoundary frame={(box) => <ViewerFrame>{box}</ViewerFrame>}>
      <photoViewer.Component />
    </ErrorBoundary>
  );
}

function LicencesPage() {
  return (
    <ErrorBoundary>
      <licencesPage.Component />
    </ErrorBoundary>
  );
}

export const extraScreens: readonly ExtraScreen[] = [
  { name: PHOTO_SCREEN, path: PHOTO_PATH, component: ViewerPage, under: GALLERY_ROUTE },
  { name: LICENCES_SCREEN, path: LICENCES_PATH, component: LicencesPage, under: ABOUT_ROUTE },
  // Any other address: said so, over the dashboard.
  { name: NOT_FOUND_SCREEN, path: '*', component: NotFoundScreen },
];
