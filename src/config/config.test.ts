/*
 * Pins down the configuration that buildAppConfig assembles: its root values, the sharing of
 * activity records, the photo table, value equality, and tile and page lookup. The constants below
 * are the live shared records, not copies, so a test that changed one would affect those after it.
 * To vary a record, the tests spread it into a new instance. The exception is resolveTiles, which
 * leaves its result cached on the shared dashboard, and the tile tests depend on that.
 */
import { appTheme, dashboardTheme } from '../theme';

import {
  ABOUT_ROUTE,
  type AboutConfig,
  activityForPage,
  type AppConfig,
  buildAppConfig,
  DASHBOARD_ROUTE,
  DashboardConfig,
  GALLERY_ROUTE,
  GalleryConfig,
  GalleryItem,
  resolveTiles,
  RouteEntry,
} from '.';
import { AssetImage } from './photos';

const config = buildAppConfig();
/**
 * The casts are not checked at run time, so these three rely on the order gallery, dashboard,
 * about, which the route list in the first test confirms.
 */
const gallery = config.activityRoutes[0].activity as GalleryConfig;
const dashboard = config.activityRoutes[1].activity as DashboardConfig;
const about = config.activityRoutes[2].activity as AboutConfig;
const items = gallery.content.items;

describe('this app configuration', () => {
  it('holds the root values', () => {
    // The double quotes are part of the title itself; the drawer's header title, checked further
    // down, has none.
    expect(config.title).toBe('"Wonderful Wallpapers"');
    expect(config.appVersion).toBe('1.0.0');
    expect(config.builderVersion).toBe('1.1.1');
    expect(config.homeRoute).toBe(DASHBOARD_ROUTE);
    expect(config.interstitialDelayMs).toBe(300000);
    expect(config.nativeAnalyticsUserId).toBe('123');
    expect(config.activityRoutes.map((e) => [e.kind, e.activity.route])).toEqual([
      ['gallery', GALLERY_ROUTE],
      ['dashboard', DASHBOARD_ROUTE],
      ['about', ABOUT_ROUTE],
    ]);
    expect(config.analytics).toEqual({
      baseUrl: 'https://analytics.example.com',
      appKey: '3f2b8c1e-7d4a-4e9b-a6c2-5b1d0e8f9a37',
      signingKey: '5e8a1c3f',
      enabled: true,
    });
    expect(config.crashReporting.publisherTag).toBe('482913');
    expect(config.ratePrompt).toMatchObject({ enabled: true, minDays: 1, minLaunches: 1 });
    // The running platform's units (these tests run as iOS).
    expect(config.interstitialUnits).toEqual(['ca-app-pub-3940256099942544/4411468910']);
    expect(config.bannerUnits).toEqual(['ca-app-pub-3940256099942544/2934735716']);
    expect(config.startupModules).toEqual([]);
  });

  it('builds each record once and shares it by reference', () => {
    // Reads the property twice: a getter that built a new array on each access would fail here,
    // though its contents were equal.
    expect(config.activityRoutes).toBe(config.activityRoutes);
    expect(config.theme).toBe(appTheme());
    expect(dashboard.theme).toBe(dashboardTheme());
    // Separators carry no activity and are dropped, so index 1 is the gallery even though it is
    // the drawer's third row.
    const drawerActivities = config.drawer.entries.flatMap((e) =>
      e.kind === 'entry' ? [e.activity] : [],
    );
    expect(drawerActivities[0]).toBe(dashboard);
    expect(drawerActivities[1]).toBe(gallery);
    expect(config.activityRoutes[0].tileFor(DASHBOARD_ROUTE)?.target).toBe(gallery);
    // A second configuration shares the same activity records.
    expect(buildAppConfig().activityRoutes[0].activity).toBe(gallery);
  });

  it('describes the activities', () => {
    expect([dashboard.title, gallery.title, about.title]).toEqual([
      'Dashboard',
      'Wonderful Wallpapers',
      'About',
    ]);
    expect([dashboard.navigationStyle, gallery.navigationStyle, about.navigationStyle]).toEqual([
      'drawer',
      'backButton',
      'null',
    ]);
    // These are the three code points that the glyph table in icons.ts knows; another one would be
    // drawn as 'question'.
    expect([dashboard.icon, gallery.icon, about.icon].map((i) => i.codePoint)).toEqual([
      0xf00a, 0xf302, 0xf129,
    ]);
    // "null" is a four-letter text, not an absent value.
    expect(about.subtitle).toBe('null');
    expect(about.subtitle).not.toBeUndefined();
    expect(about.bannerFlag).toBe(false);
    expect(about.interstitialPlacements).toEqual([]);
    expect(about.searchKeys).toEqual([]);
    expect(about.developerName).toBe('Wonderful Apps');
    expect(gallery.columns).toBe(3);
    expect(gallery.tileStyle).toBe('GridTileStyle.imageOnly');
    expect(dashboard.columns).toBe(2);
    expect(config.drawer.headerTitle).toBe('Wonderful Wallpapers');
    expect(config.drawer.headerSubtitle).toBe('Wallpapers');
    expect(config.drawer.entries.map((e) => e.kind)).toEqual(['entry', 'separator', 'entry']);
  });
});

describe('the photo table', () => {
  it('has 44 rows in order, with their files, names and captions', () => {
    expect(items).toHaveLength(44);
    expect(items.map((i) => i.id).slice(0, 12)).toEqual([
      '50',
      '49',
      '48',
      '47',
      '46',
      '45',
      '44',
      '43',
      '42',
      '41',
      '40',
      '38',
    ]);
    // An unknown id yields undefined despite the `!`, so the property reads below would then
    // throw.
    const row = (id: string) => items.find((i) => i.id === id)!;
    expect(row('50')).toEqual(
      new GalleryItem({
        image: new AssetImage(
          'downloaded_assets/photogallery_1620479335_353db2c0bb/file_1620479914806.jpg',
        ),
        id: '50',
        caption: '1',
        fileName: '50.jpg',
      }),
    );
    expect(row('49').caption).toBe('Wonderful');
    // The default caption puts a tab and a newline before the app title, and both must survive as
    // they are.
    expect(row('48').caption).toBe('\t\nWonderful Wallpapers');
    expect(row('46').caption).toBe('');
    // The id keeps its leading zeros while the file name takes the number alone: '009' becomes
    // 9.jpg.
    expect(row('009').fileName).toBe('9.jpg');
    expect(row('01')).toMatchObject({ fileName: '1.jpg', caption: '' });
    expect(row('01').image.assetPath).toMatch(/file_1620479910529\.jpg$/);
    // The 44 captions split into 16 empty ones, one '1', one 'Wonderful' and 26 defaults.
    expect(items.filter((i) => i.caption === '')).toHaveLength(16);
    // A Set drops duplicates, so a size of 44 means that no two rows share a hero tag.
    expect(new Set(items.map((i) => i.heroTag)).size).toBe(44);
  });

  it('gives the gallery 90 search keys without captions', () => {
    // Two fixed words plus an id and a file number for each of 44 rows: 2 + 2 × 44 = 90. Repeats
    // are kept, so row 50 adds '50' twice, while row 01 adds '01' and '1'.
    expect(gallery.searchKeys).toHaveLength(90);
    expect(gallery.searchKeys.join(' ')).toMatch(/^photo gallery 50 50 49 49 /);
    expect(gallery.searchKeys.slice(-4)).toEqual(['02', '2', '01', '1']);
    expect(gallery.searchKeys).toContain('009');
    expect(gallery.searchKeys).toContain('9');
    expect(gallery.searchKeys.join(' ')).not.toContain('Wonderful');
  });
});

describe('value equality', () => {
  // Rebuilds the content object, each item and each image, so equality with the original can't
  // come from shared references in the photo list. The other fields are still shared.
  const copyOfGallery = () =>
    new GalleryConfig({
      ...gallery,
      content: {
        items: items.map(
          (i) => new GalleryItem({ ...i, image: new AssetImage(i.image.assetPath) }),
        ),
      },
    });

  it('compares activities and photos by kind and fields', () => {
    const copy = copyOfGallery();
    expect(copy).not.toBe(gallery);
    expect(copy.equals(gallery)).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss a copy that `equals` accepts.
    expect(copy.hashCode()).toBe(gallery.hashCode());
    expect(String(copy)).toBe('GalleryConfig');
    expect(gallery.equals(dashboard)).toBe(false);
    expect(items[0].equals(items[1])).toBe(false);
    expect(String(items[0])).toBe('GalleryItem');
  });

  // Every configured field takes part: a change to any one of them makes another activity.
  it.each<[string, Partial<GalleryConfig>]>([
    ['route', { route: '/other' }],
    ['icon', { icon: { ...gallery.icon, codePoint: 0xf00a } }],
    ['title', { title: 'Other' }],
    ['subtitle', { subtitle: 'null' }],
    ['searchKeys', { searchKeys: gallery.searchKeys.slice(1) }],
    ['navigationStyle', { navigationStyle: 'drawer' }],
    ['appBarImage', { appBarImage: { ...gallery.appBarImage!, alignment: [0, 1] } }],
    ['appBarImage absent', { appBarImage: undefined }],
    ['appBarActions', { appBarActions: [] }],
    ['theme', { theme: appTheme() }],
    ['backgroundImage', { backgroundImage: new AssetImage('downloaded_assets/other.jpg') }],
    ['bannerFlag', { bannerFlag: false }],
    ['bannerPlacements', { bannerPlacements: [] }],
    ['interstitialPlacements', { interstitialPlacements: [] }],
    ['requiredPermissions', { requiredPermissions: ['camera'] }],
    ['content', { content: { items: items.slice(1) } }],
    ['columns', { columns: 2 }],
    ['galleryFlag', { galleryFlag: false }],
  ])('tells activities apart by %s', (_field, change) => {
    // `change` is spread last so that it wins, even where it sets a field to undefined. Equality
    // is tried in both directions, and the final check compares a plain copy with its source,
    // which shows that the changed field, not the copying, made the difference.
    const changed = new GalleryConfig({ ...gallery, ...change });
    expect(changed.equals(gallery)).toBe(false);
    expect(gallery.equals(changed)).toBe(false);
    expect(new GalleryConfig({ ...changed }).equals(changed)).toBe(true);
  });

  it('ignores the tile cache, and a copy does not take it along', () => {
    // The hash has to be taken before the dashboard's tiles are first resolved. With the cache
    // already filled, both hashes would match whether or not hashCode covered it.
    const before = dashboard.hashCode();
    resolveTiles(dashboard, config);
    expect(dashboard.hashCode()).toBe(before);
    // The spread hands the filled cache to the constructor, which must leave it out: a copy with 3
    // columns would otherwise start with tiles resolved for the 2-column original.
    const copy = new DashboardConfig({ ...dashboard, columns: 3 });
    expect(copy.resolvedTiles).toBeUndefined();
    expect(new DashboardConfig({ ...dashboard }).equals(dashboard)).toBe(true);
  });
});

describe('tile resolution and page lookup', () => {
  it('resolves the dashboard tiles once and caches them', () => {
    const first = resolveTiles(dashboard, config);
    expect(first.map((t) => t.target)).toEqual([gallery]);
    // This configuration has no routes to resolve from, so getting the very same array back shows
    // that the cache answered. It needs the call above to have run with the real routes.
    expect(resolveTiles(dashboard, { ...config, activityRoutes: [] } as AppConfig)).toBe(first);
    expect(first[0]).toMatchObject({
      title: gallery.title,
      tileColour: 0xffb5daea,
      captionColour: 0xfff1f7f5,
    });
    expect(first[0].titleStyle).toMatchObject({
      fontFamily: 'Lato-Bold',
      fontSize: 20,
      fontWeight: '700',
    });
  });

  it('uses the provided entry for a page whose route was replaced', () => {
    // Only the title differs, so the replacement keeps the gallery's route and can stand in for
    // the original entry. About has no counterpart in the provided list, and its page falls back
    // to the record in its own entry.
    const replaced = new RouteEntry(new GalleryConfig({ ...gallery, title: 'Replaced' }));
    const provided = { ...config, activityRoutes: [replaced] } as AppConfig;
    expect(activityForPage(provided, config.activityRoutes[0]).title).toBe('Replaced');
    expect(activityForPage(provided, config.activityRoutes[2])).toBe(about);
  });
});
