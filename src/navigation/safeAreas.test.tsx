import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { BannerAdManager } from '../ads/BannerAdManager';
import { GALLERY_ROUTE, galleryActivity } from '../config';
import { TestProviders } from '../gallery/shared/testProviders';
import { PhotoDetailScreen } from '../gallery/viewer/PhotoDetailScreen';
import { press, renderApp } from '../testing/renderApp';

// What a phone's safe-area provider reports: an Android phone upright with its 3-button bar,
// and an iPhone on its side, notch to the left, home indicator below.
const ANDROID_PORTRAIT: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};
const IPHONE_LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 852, height: 393 },
  insets: { top: 0, bottom: 21, left: 59, right: 59 },
};
// On its side, an Android phone's 3-button bar is on one side only.
const ANDROID_LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 860, height: 412 },
  insets: { top: 24, bottom: 0, left: 0, right: 48 },
};

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const contentStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle) as Record<
    string,
    unknown
  >;

function withMetrics(metrics: Metrics) {
  const safeArea = require('react-native-safe-area-context') as { initialWindowMetrics: Metrics };
  const before = safeArea.initialWindowMetrics;
  safeArea.initialWindowMetrics = metrics;
  return () => void (safeArea.initialWindowMetrics = before);
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['an Android phone upright', ANDROID_PORTRAIT],
  ['an iPhone on its side', IPHONE_LANDSCAPE],
  ['an Android phone on its side', ANDROID_LANDSCAPE],
])('safe areas on %s', (_name, metrics) => {
  const { top, bottom, left, right } = metrics.insets;
  let restore = () => {};
  beforeEach(() => (restore = withMetrics(metrics)));
  afterEach(() => restore());

  it('keeps the app bars and the drawer below the status bar and clear of the other bars', async () => {
    await renderApp();
    expect(style('dashboard-header').height).toBe(56 + top);
    expect(style('dashboard-toolbar').marginTop).toBe(top);
    await press('app-bar-menu');
    expect(style('app-drawer')).toMatchObject({ paddingBottom: bottom, paddingLeft: left });
    expect(style('drawer-header').height).toBe(160 + top);
    await press(`drawer-entry-${GALLERY_ROUTE}`);
    await screen.findByTestId(`page-${GALLERY_ROUTE}`);
    expect(style('app-bar')).toMatchObject({ paddingTop: top, height: 56 + top });
    const toolbar = screen.getByTestId('app-bar-title').parent!.parent as unknown as View & {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(toolbar.props.style)).toMatchObject({
      paddingLeft: left,
      paddingRight: 4 + right,
    });
    // The grid runs behind the bottom bar; its last row scrolls clear of it.
    expect(contentStyle('galleryPhotosGridView')).toMatchObject({
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
  });

  it('puts a banner strip above the bottom bar, and the content then ends at the strip', async () => {
    jest
      .spyOn(BannerAdManager.instance, 'bannerFor')
      .mockImplementation(() => <Text testID="the-banner">ad</Text>);
    await renderApp();
    await press(`tile-${GALLERY_ROUTE}`);
    await screen.findByTestId(`page-${GALLERY_ROUTE}`);
    expect(style('banner-strip')).toMatchObject({
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
    expect(style('banner-strip').paddingTop).toBe(16);
    expect(contentStyle('galleryPhotosGridView').paddingBottom).toBe(0);
  });

  it("keeps the viewer's buttons, title bar and dialog inside the safe area", async () => {
    const items = galleryActivity().content.items;
    render(
      <TestProviders metrics={metrics}>
        <PhotoDetailScreen
          inputs={{ items, startIndex: 4, galleryFlag: true }}
          wallpaperAvailable
          onBack={() => {}}
        />
      </TestProviders>,
    );
    expect(style('photo-buttons')).toMatchObject({
      top: 16 + top,
      right: 16 + right,
      bottom: 16 + bottom,
      left: 16 + left,
    });
    // The bar's colour runs behind the status bar; its back button and title stay below it.
    const padded = within(screen.getByTestId('photo-title-bar'))
      .UNSAFE_queryAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style) as Record<string, unknown> | undefined)
      .find((s) => s?.paddingTop !== undefined);
    expect(padded).toMatchObject({ paddingTop: top, paddingHorizontal: Math.max(left, right) });
    await act(async () => fireEvent.press(screen.getByTestId('photo-set-wallpaper')));
    expect(style('wallpaper-dialog-wrapper')).toMatchObject({
      marginTop: top,
      marginBottom: bottom,
    });
  });
});
