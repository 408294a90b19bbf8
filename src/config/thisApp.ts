/*
 * Assembles this app's configuration from fixed values and the build's settings. The activities,
 * the gallery tile and the drawer are lazy builders that call one another, so asking for one
 * builds what it needs and nothing is built on import. They live at module level, so every
 * configuration from `buildAppConfig` shares the same activities, including the tiles cached on
 * the dashboard. The route table ties the parts together: the dashboard's tile reference must
 * match an entry there that has a tile for that dashboard.
 */
import { lazy } from '../lib/lazy';
import { appTheme, dashboardTheme, webFontStyle } from '../theme';

import {
  AboutAction,
  AboutConfig,
  type ActivityFields,
  DashboardConfig,
  type DashboardTile,
  GalleryConfig,
} from './activities';
import type { AppConfig } from './AppConfig';
import * as v from './appValues';
import { readBuildSettings } from './buildSettings';
import { type DrawerConfig, DrawerEntry, DrawerSeparator } from './drawer';
import { buildGalleryItems, GALLERY_ID, gallerySearchKeys } from './galleryTable';
import { activityIcon } from './icons';
import { AssetImage } from './photos';
import { RouteEntry } from './routes';

const aboutAction = lazy(() => new AboutAction());
// Read once: the build's settings do not change while the app runs.
const settings = lazy(() => readBuildSettings());

/**
 * A plain function, so each activity gets its own arrays. Callers spread the result first, which
 * lets a later property replace a common one, as the About activity does with both placement
 * lists.
 */
const commonFields = (): Pick<
  ActivityFields,
  'appBarActions' | 'requiredPermissions' | 'bannerPlacements' | 'interstitialPlacements'
> => ({
  appBarActions: Object.freeze([aboutAction()]),
  requiredPermissions: Object.freeze([]),
  bannerPlacements: Object.freeze(['adMobBanner']),
  interstitialPlacements: Object.freeze(['adMobInterstitial']),
});

/**
 * The gallery reads this list twice, for its search keys and for its content, so both come from
 * the same items.
 */
const galleryItems = lazy(buildGalleryItems);

export const galleryActivity = lazy(
  () =>
    new GalleryConfig({
      ...commonFields(),
      route: v.GALLERY_ROUTE,
      icon: activityIcon(0xf302),
      title: v.APP_TITLE,
      subtitle: v.APP_TITLE,
      searchKeys: gallerySearchKeys(galleryItems()),
      navigationStyle: 'backButton',
      appBarImage: Object.freeze({
        url: v.GALLERY_APP_BAR_GIF,
        scale: 1,
        fit: 'BoxFit.contain',
        alignment: [0, 0] as const,
        repeat: 'ImageRepeat.noRepeat',
        matchTextDirection: false,
        opacity: 1,
      }),
      theme: dashboardTheme(),
      backgroundImage: new AssetImage(`downloaded_assets/${GALLERY_ID}/file_1620480653730.jpg`),
      bannerFlag: true,
      content: Object.freeze({ items: galleryItems() }),
      columns: 3,
      tileStyle: 'GridTileStyle.imageOnly',
      galleryFlag: true,
    }),
);

/**
 * The one tile reference resolves only while the gallery's route entry holds a tile under
 * `DASHBOARD_ROUTE`; otherwise `resolveTiles` throws. The subtitle is the four-letter text 'null',
 * not an absent value.
 */
export const dashboardActivity = lazy(
  () =>
    new DashboardConfig({
      ...commonFields(),
      route: v.DASHBOARD_ROUTE,
      icon: activityIcon(0xf00a),
      title: 'Dashboard',
      subtitle: 'null',
      searchKeys: Object.freeze([]),
      navigationStyle: 'drawer',
      theme: dashboardTheme(),
      bannerFlag: true,
      tileReferences: Object.freeze([
        Object.freeze({ targetRoute: v.GALLERY_ROUTE, dashboardRoute: v.DASHBOARD_ROUTE }),
      ]),
      columns: 2,
    }),
);

/**
 * Building this activity reads the build settings. Its empty placement lists come after the spread
 * and so win over the common ones.
 */
export const aboutActivity = lazy(
  () =>
    new AboutConfig({
      ...commonFields(),
      route: v.ABOUT_ROUTE,
      icon: activityIcon(0xf129),
      title: 'About',
      subtitle: 'null',
      searchKeys: Object.freeze([]),
      navigationStyle: 'null',
      bannerFlag: false,
      bannerPlacements: Object.freeze([]),
      interstitialPlacements: Object.freeze([]),
      developerName: v.DEVELOPER_NAME,
      developerPageUrl: settings().developerPageUrl,
    }),
);

const tileTextStyle = lazy(() =>
  webFontStyle('Lato', {
    fontFamily: 'Lato',
    fontWeight: '700',
    fontStyle: 'normal',
    fontSize: 20,
    color: 0xff000000,
  }),
);

/**
 * Points at the same activity object as the route table and repeats its title and subtitle. A
 * `tileSize` of [1, 1.0] is one column wide and one cell tall: on a grid 400 wide with 2 columns,
 * a square of 200.
 */
const galleryTile = lazy((): DashboardTile =>
  Object.freeze({
    target: galleryActivity(),
    columnSpan: 1,
    rowSpan: 1,
    tileSize: [1, 1.0] as const,
    margin: Object.freeze({ left: 6, top: 6, right: 6, bottom: 6 }),
    shape: Object.freeze({ borderRadius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
    tileColour: 0xffb5daea,
    captionColour: 0xfff1f7f5,
    title: galleryActivity().title,
    subtitle: galleryActivity().subtitle,
    titleStyle: tileTextStyle(),
    subtitleStyle: tileTextStyle(),
  }),
);

/**
 * Rows appear here in list order and hold the shared activities. The header subtitle is the last
 * word of the title, so 'Wonderful Wallpapers' gives 'Wallpapers'.
 */
const drawer = lazy((): DrawerConfig =>
  Object.freeze({
    entries: Object.freeze([
      new DrawerEntry(dashboardActivity()),
      new DrawerSeparator(),
      new DrawerEntry(galleryActivity()),
    ]),
    headerTitle: v.APP_TITLE,
    headerSubtitle: v.APP_TITLE.split(' ').slice(-1)[0],
    showHeader: true,
    headerImage: new AssetImage('downloaded_assets/file_1620480187563.gif'),
  }),
);

/** Defines each field as a getter that builds its value at first read, once. */
function lazyRecord<T extends object>(builders: { [K in keyof T]: () => T[K] }): T {
  const record = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    const get = lazy(builders[key]);
    // Enumerable, so the fields show up in `Object.keys` and in a spread; a spread reads every
    // getter and so builds every value.
    Object.defineProperty(record, key, { get, enumerable: true });
  }
  // Freezing fixes the getters, not their results, so a field can still be built at its first read
  // afterwards.
  return Object.freeze(record);
}

/** Builds this app's configuration; its sub-records are built at first use and shared. */
export function buildAppConfig(): AppConfig {
  return lazyRecord<AppConfig>({
    // The double quotes are part of the title text.
    title: () => `"${v.APP_TITLE}"`,
    appVersion: () => '1.0.0',
    builderVersion: () => '1.1.1',
    // Only the gallery has a tile. Its map key has to equal the `dashboardRoute` of the
    // dashboard's reference. `findRouteEntry` takes the first match, so of two entries with one
    // route the later would never be found.
    activityRoutes: () =>
      Object.freeze([
        new RouteEntry(galleryActivity(), new Map([[v.DASHBOARD_ROUTE, galleryTile()]])),
        new RouteEntry(dashboardActivity()),
        new RouteEntry(aboutActivity()),
      ]),
    theme: appTheme,
    drawer,
    interstitialUnits: () => Object.freeze([settings().adUnits.interstitial]),
    bannerUnits: () => Object.freeze([settings().adUnits.banner]),
    startupModules: () => Object.freeze([]),
    // 300,000 ms is five minutes.
    interstitialDelayMs: () => 300000,
    homeRoute: () => v.DASHBOARD_ROUTE,
    analytics: () =>
      Object.freeze({
        baseUrl: settings().analyticsBaseUrl,
        appKey: v.ANALYTICS_APP_KEY,
        signingKey: settings().analyticsSigningKey,
        enabled: true,
      }),
    nativeAnalyticsUserId: () => '123',
    ratePrompt: () =>
      Object.freeze({
        enabled: true,
        minDays: 1,
        minLaunches: 1,
        storeId: v.STORE_ID,
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      }),
    crashReporting: () =>
      Object.freeze({ publisherTag: v.PUBLISHER_TAG, dsn: settings().sentryDsn }),
    webUrl: () => settings().webUrl,
  });
}
