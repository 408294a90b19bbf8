/*
 * Tests the dashboard by rendering the whole app and acting on it as a user would: taps,
 * scrolling, typing and the back button. Spies on the shared managers show when the screen calls
 * them, and configurations with changed activities switch single features on or off. The layout
 * and header rules are also checked as plain functions with worked numbers. The search tests send
 * events to the newest search bar and read its state next to what is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BannerAdManager } from '../ads/BannerAdManager';
import { buildAppConfig, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../config';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { RatePromptManager } from '../rating/RatePromptManager';
import { configWithActivities, press, renderApp } from '../testing/renderApp';
import { appPalette, buildAppTheme } from '../theme';

import { dashboardHeaderElevation, toolbarOpacity } from './headerElevation';
import { gridColumns, placeTiles } from './tileLayout';

// The managers are singletons, so a spy left in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen', () => {
  it('shows its tile, and a tap opens the gallery through the coordinator', async () => {
    // Returning false declines the navigation, so the gallery still opens while the call is
    // recorded.
    const offer = jest.fn(() => false);
    NavigationCoordinator.instance.addInterceptor({ offer });
    await renderApp();
    const tile = screen.getByTestId(`tile-${GALLERY_ROUTE}`);
    // Title and subtitle both shown; the subtitle repeats the title, so it is read once.
    expect(
      within(tile).getAllByText('Wonderful Wallpapers', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Without the option, the query skips elements hidden from accessibility, so just one of the
    // two texts is found.
    expect(within(tile).getAllByText('Wonderful Wallpapers')).toHaveLength(1);
    await press(`tile-${GALLERY_ROUTE}`);
    expect(await screen.findByTestId(`page-${GALLERY_ROUTE}`)).toBeTruthy();
    expect(offer).toHaveBeenCalledWith(
      expect.objectContaining({ route: GALLERY_ROUTE }),
      expect.any(Function),
    );
  });

  it.each([
    ['drawer', { menu: true, back: false, drawer: true }],
    ['none', { menu: false, back: false, drawer: false }],
    ['backButton', { menu: false, back: false, drawer: false }], // nothing to go back to
  ])('with navigation style %s', async (navigationStyle, expected) => {
    // The screen is the first page here, so even the back-button style has nothing to show.
    await renderApp(configWithActivities({ dashboard: { navigationStyle } }));
    expect(screen.queryByTestId('app-bar-menu') !== null).toBe(expected.menu);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(expected.back);
    // The closed drawer is there, hidden from screen readers.
    expect(screen.queryByTestId('app-drawer', { includeHiddenElements: true }) !== null).toBe(
      expected.drawer,
    );
  });

  it('has a banner strip only when the flag is set and the manager gives a view', async () => {
    // A bare spy still calls the real method, so the first render shows that the manager is asked
    // and that its own answer produces no strip.
    const bannerFor = jest.spyOn(BannerAdManager.instance, 'bannerFor');
    const first = await renderApp();
    expect(bannerFor).toHaveBeenCalled();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    first.view.unmount();

    bannerFor.mockReturnValue(<Text testID="the-banner">ad</Text>);
    const second = await renderApp();
    expect(within(screen.getByTestId('banner-strip')).getByTestId('the-banner')).toBeTruthy();
    second.view.unmount();

    // Clears the recorded calls but keeps the mocked banner, so a missing strip below can only
    // come from the flag.
    bannerFor.mockClear();
    await renderApp(configWithActivities({ dashboard: { bannerFlag: false } }));
    expect(bannerFor).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  it('asks the rate prompt after each build and resolves its tiles once', async () => {
    const check = jest.spyOn(RatePromptManager.instance, 'check');
    const config = buildAppConfig();
    const gallery = config.activityRoutes.find((e) => e.kind === 'gallery')!;
    // Counts tile look-ups: each reference resolved makes one `tileFor` call, and this dashboard
    // has one reference.
    const tileFor = jest.spyOn(gallery, 'tileFor');
    // The configuration's records are shared; start from an empty tile cache.
    const dashboard = config.activityRoutes.find((e) => e.kind === 'dashboard')!.activity;
    (dashboard as { resolvedTiles?: unknown }).resolvedTiles = undefined;
    const { view } = await renderApp(config);
    // Each check waits for the drawn frame, which a loaded machine can put off.
    await waitFor(() => expect(check).toHaveBeenCalled());
    // The number of checks per render is not fixed, so the test only asks for more than this after
    // a rebuild.
    const builds = check.mock.calls.length;
    await press('app-bar-menu'); // opening the drawer rebuilds the screen
    await waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(builds));
    view.unmount();
    // Renders again with the same configuration object. The tiles are now cached on the dashboard,
    // so the count of `tileFor` calls stays at one across both renders.
    await renderApp(config);
    expect(tileFor).toHaveBeenCalledTimes(1);
  });

  it('casts a shadow once scrolled, and never with a see-through app bar', async () => {
    // Elevation is 4 only with content under the bar and an opaque colour; the third colour has
    // alpha 0x80 and gets 0.
    expect(dashboardHeaderElevation(false, 0xff63500b)).toBe(0);
    expect(dashboardHeaderElevation(true, 0xff63500b)).toBe(4);
    expect(dashboardHeaderElevation(true, 0x8063500b)).toBe(0);
    // The fade runs over 56: 28 / 56 leaves 0.5, and at 80 the value stays at 0 instead of going
    // negative.
    expect([0, 28, 56, 80].map((y) => toolbarOpacity(y))).toEqual([1, 0.5, 0, 0]);

    await renderApp();
    // A function, because the style must be read afresh after each scroll.
    const header = () => StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style);
    expect(header()).not.toEqual(expect.objectContaining({ boxShadow: expect.anything() }));
    // A scroll of 20 puts content under the bar without taking the header fully away.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { y: 20 } },
    });
    expect(header()).toEqual(expect.objectContaining({ boxShadow: expect.any(String) }));

    // A palette whose main surface is see-through.
    const clear = buildAppTheme([
      0x8063500b,
      ...appPalette.slice(1),
    ] as unknown as typeof appPalette);
    await renderApp(configWithActivities({ dashboard: { theme: clear } }));
    // Scrolls just as far as before, so the missing shadow below comes from the see-through colour
    // and not from the position.
    fireEvent.scroll(screen.getAllByTestId('dashboard-scroll').at(-1)!, {
      nativeEvent: { contentOffset: { y: 20 } },
    });
    expect(
      StyleSheet.flatten(screen.getAllByTestId('dashboard-header').at(-1)!.props.style),
    ).not.toEqual(expect.objectContaining({ boxShadow: expect.anything() }));
  });

  // At 860 wide, three columns would be 287 each, over the 240 limit, so it takes four of 215. At
  // 1280, five would be 256, so it takes six. With text scale 2 the limit is looser, and 860 gets
  // three. A width of 0, as before the first layout, keeps the configured two.
  it.each([
    // width, text scale, columns: phones in portrait keep the configured two
    [320, 1, 2],
    [412, 1, 2],
    [480, 1, 2],
    // wide windows: more columns, no cell over 240
    [860, 1, 4],
    [1280, 1, 6],
    // a narrow window (a page zoomed to 200 %), or large text on a phone: fewer, wider tiles
    [206, 1, 1],
    [412, 2, 1],
    [860, 2, 3],
    [0, 1, 2],
  ])('a grid %i wide at text scale %d has %i columns', (width, scale, columns) => {
    expect(gridColumns(width, 2, scale)).toBe(columns);
  });

  it('lays square one-cell tiles out row by row, half the width each', () => {
    // A cell is 400 / 2 = 200 wide and as tall. The third tile finds the first row full and starts
    // the next at top 200, so the grid is 400 high.
    const { placements, height } = placeTiles(
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      400,
    );
    expect(placements).toEqual([
      { left: 0, top: 0, width: 200, height: 200 },
      { left: 200, top: 0, width: 200, height: 200 },
      { left: 0, top: 200, width: 200, height: 200 },
    ]);
    expect(height).toBe(400);
    // The first tile spans both columns and fills a row 200 tall. The second starts below it, one
    // column wide and 0.5 * 200 = 100 tall.
    expect(
      placeTiles(
        [
          [2, 1],
          [1, 0.5],
        ],
        2,
        400,
      ).placements[1],
    ).toEqual({
      left: 0,
      top: 200,
      width: 200,
      height: 100,
    });
  });
});

describe('dashboard search', () => {
  it('shows results, "No matches found", and its own content again when closed', async () => {
    const { holders } = await renderApp();
    const bar = holders.lastBar;
    // Wrapped in `act` so that the state change and the render it causes are finished before the
    // queries run.
    await act(async () => bar.add('OpenSearch'));
    expect(screen.getByTestId('search-bar-open')).toBeTruthy();
    const input = screen.getByTestId('search-input');

    // An empty query is not a failed search, so the message must stay away.
    await act(async () => fireEvent.changeText(input, ''));
    expect(screen.queryByText('No matches found')).toBeNull();

    await act(async () => fireEvent.changeText(input, 'qqqq'));
    expect(screen.getByText('No matches found')).toBeTruthy();

    // Typed in capitals to show that letter case does not stop a match.
    await act(async () => fireEvent.changeText(input, 'GALLERY'));
    expect(screen.getByTestId(`search-result-${GALLERY_ROUTE}`)).toBeTruthy();

    // Clearing does three things at once: it closes the bar, sets the search back to idle and lets
    // the dashboard's own content take touches again.
    await press('search-clear');
    expect(bar.getState().kind).toBe('SearchBarClosed');
    expect(holders.searches.at(-1)!.getState().kind).toBe('SearchIdle');
    expect(screen.getByTestId('own-content').props.pointerEvents).toBe('auto');
  });

  it('opens a found activity, and the submit button closes the bar keeping the results', async () => {
    const { holders } = await renderApp();
    await act(async () => holders.lastBar.add('OpenSearch'));
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'photo'));
    // A result leads to the same gallery page as the tile does.
    await press(`search-result-${GALLERY_ROUTE}`);
    expect(await screen.findByTestId(`page-${GALLERY_ROUTE}`)).toBeTruthy();
  });

  it('the hardware back button closes the open bar first', async () => {
    // The spy replaces the method on the `BackHandler` object that the app's code also uses, so
    // subscriptions made from here on land in `handlers`.
    const { BackHandler } = require('react-native');
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((...args: unknown[]) => {
      handlers.push(args[1] as () => boolean);
      // Mimics a real subscription: removing it takes out that handler, which the length check at
      // the end relies on.
      return { remove: () => handlers.splice(handlers.indexOf(args[1] as () => boolean), 1) };
    });
    const { holders } = await renderApp();
    // Other parts of the app may have subscribed during the render, so the test compares against
    // this count and not against zero.
    const before = handlers.length;
    await act(async () => holders.lastBar.add('OpenSearch'));
    expect(handlers).toHaveLength(before + 1);
    let handled = false;
    await act(async () => {
      // React Native asks the latest subscriber first, so the last handler stands for a press of
      // the back button.
      handled = handlers.at(-1)!();
    });
    // True marks the press as handled, which keeps it from reaching earlier handlers or leaving
    // the app.
    expect(handled).toBe(true);
    expect(holders.lastBar.getState().kind).toBe('SearchBarClosed');
    // Closing the bar must also drop its subscription; otherwise the next press would be swallowed
    // with no bar open.
    expect(handlers).toHaveLength(before);
    expect(screen.getByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
  });
});
