/*
 * Drives the gallery screen through a real stack navigator with fake layout, scroll, load and
 * press events, and checks its tiles, messages, navigation and scroll handling. Most tests go
 * through renderGallery, which pairs the screen with a stub viewer that records its route params
 * and keys. A test that needs control over loading passes its own factory, so the state holder it
 * keeps is the one the screen uses. The final group counts calls on the mocked pre-rendered copy,
 * whose mock is shared by the whole module and must be cleared between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { galleryActivity } from '../../config';
import { GalleryConfig } from '../../config/activities';
import { GalleryItem } from '../../config/photos';
import { log } from '../../lib/log';
import { SocketFailure } from '../../platform/network/networkErrors';
import { prerenderedCopy } from '../../platform/web/prerenderedCopy';
import { FakeHostLookup } from '../../testing/fakes/FakeHostLookup';
import { FakeNetworkStatus } from '../../testing/fakes/FakeNetworkStatus';
import { ViewerInputs } from '../shared/photoViewerRoute';
import { TestProviders } from '../shared/testProviders';
import * as viewerCode from '../viewer/photoViewerCode';
import { photoViewer } from '../viewer/photoViewerCode';

import { type ContentSource, ContentSourceResponse } from './contentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryScreen } from './GalleryScreen';
import { NETWORK_ERROR_MESSAGE } from './galleryTexts';
import { type GalleryFactory, GalleryFactoryContext } from './useGallery';

// Jest hoists this call above the imports, so the screen under test gets these stubs too. Both
// functions are needed: the grid calls handOver when it mounts, and the screen calls remove when
// it unmounts.
jest.mock('../../platform/web/prerenderedCopy', () => ({
  prerenderedCopy: { remove: jest.fn(), handOver: jest.fn() },
}));

// Icon fonts count as loaded, so icons do not redraw after a test has ended.
const Stack = createNativeStackNavigator();

/**
 * Keeps the settings of the standard activity and swaps its photo list, so that columns and flags
 * stay as configured. An empty list leads to the alert card.
 */
function galleryWith(items: readonly GalleryItem[]): GalleryConfig {
  const base = galleryActivity();
  return new GalleryConfig({ ...base, content: { items } });
}

/**
 * The two records answer different questions. opened gains an entry at each render of the viewer,
 * so its first entry is reliable but its length is not a count of viewers. viewers is a set of
 * route keys, so a redraw adds nothing and its size is the number of distinct viewer pages.
 */
function renderGallery(activity: GalleryConfig, createGallery?: GalleryFactory) {
  const opened: unknown[] = [];
  const viewerInputs = new ViewerInputs();
  const viewers = new Set<string>();
  function Viewer({ route }: { route: { key: string; params?: unknown } }) {
    opened.push(route.params);
    viewers.add(route.key);
    return <Text testID="viewer">viewer</Text>;
  }
  const screens = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="gallery">{() => <GalleryScreen activity={activity} />}</Stack.Screen>
        <Stack.Screen name="photo" component={Viewer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(
    <TestProviders viewerInputs={viewerInputs}>
      {createGallery ? (
        <GalleryFactoryContext.Provider value={createGallery}>
          {screens}
        </GalleryFactoryContext.Provider>
      ) : (
        screens
      )}
    </TestProviders>,
  );
  return { view, opened, viewerInputs, viewers };
}

/**
 * Labels come back in tree order, which is what lets a test compare them with the configuration
 * order. The query throws when no tile is present, so call it after the first tile has been found.
 */
const tileLabels = () =>
  screen
    .getAllByRole('button', { name: /^Photo / })
    .map((t) => t.props.accessibilityLabel as string);

describe('GalleryScreen', () => {
  it('shows the progress indicator, then the photos in configuration order in 3 columns', async () => {
    const activity = galleryActivity();
    renderGallery(activity);
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    await screen.findByTestId('gallery-tile-0');
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    // The list draws one screenful at first, so the comparison covers as many configured items as
    // there are tiles, not all 44.
    const shown = tileLabels();
    expect(shown).toEqual(
      activity.content.items.slice(0, shown.length).map((i) => `Photo ${i.id}`),
    );
    // Square cells, 4 apart: the second cell of a row is pushed right by the gap.
    const tile = screen.getByTestId('gallery-tile-1');
    expect(tile.props.style).toMatchObject({ width: tile.props.style.height });
    // Three columns leave two gaps of 4, so 742 is shared by three cells of about 247.33. The
    // fraction is why the comparison is approximate.
    expect(screen.getByTestId('gallery-tile-0').props.style.width).toBeCloseTo((750 - 8) / 3);
  });

  it.each([
    // 1334 high less the 56 of the app bar, cells of (750 - 8) / 3 and a gap of 4.
    ['no status bar', 0, 18],
    // A 44 status bar leaves 1234: five rows, not the six that the whole window would hold.
    ['a 44 status bar', 44, 15],
  ])('draws the rows under the app bar first (%s)', async (_, top, tiles) => {
    // The frame is the same in both cases, so the status bar inset alone accounts for the
    // different number of tiles.
    const frame = { x: 0, y: 0, width: 750, height: 1334 };
    const insets = { top, left: 0, right: 0, bottom: 0 };
    render(
      <TestProviders metrics={{ frame, insets }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="gallery">
              {() => <GalleryScreen activity={galleryActivity()} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    await screen.findByTestId('gallery-tile-0');
    // A row takes about 251.33 with its gap. Without a status bar, 1278 / 251.33 is about 5.08,
    // and the partly visible sixth row counts: 18 tiles. With one, 1234 / 251.33 is about 4.91, so
    // five rows: 15 tiles.
    expect(tileLabels()).toHaveLength(tiles);
  });

  it('draws the rest of the 44 tiles as the grid scrolls to them', async () => {
    renderGallery(galleryActivity());
    await screen.findByTestId('gallery-tile-0');
    expect(tileLabels()).toHaveLength(18);
    const grid = screen.getByTestId('galleryPhotosGridView');
    const viewport = { width: 750, height: 1334 };
    // No native layout runs under Jest, so the list has to be told its viewport and content height
    // before it can work out which rows a scroll brings near.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(grid, 'contentSizeChange', 750, 3760);
    // The largest offset is 3760 - 1334 = 2426, so stopping at 2400 stays short of the end and
    // does not ask for another page.
    for (let y = 0; y <= 2400; y += 400) {
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 750, height: 3760 },
          layoutMeasurement: viewport,
        },
      });
    }
    // Later rows are added one per batch, so the last tile, index 43 in the fifteenth row, may
    // appear some time after the final scroll event.
    await waitFor(() => expect(screen.getByTestId('gallery-tile-43')).toBeTruthy());
  });

  it('keeps its tiles when covered by the viewer, where the grid is laid out at no size', async () => {
    renderGallery(galleryActivity());
    await screen.findByTestId('gallery-tile-0');
    const grid = screen.getByTestId('galleryPhotosGridView');
    // Host nodes are left out by the type check, so that a prop passed down to one is not counted
    // as well. The result is compared with its own earlier value, so the exact number does not
    // matter.
    const eager = () =>
      screen.UNSAFE_root.findAll(
        (n) => n.props.eager === true && typeof n.type !== 'string',
      ).filter((n) => String(n.props.testID ?? '').startsWith('gallery-tile-image-')).length;
    const before = eager();
    // The screen ignores a width of 0 and keeps the last real one. Taking it over would shrink the
    // cells, and far more rows would then count as the first screen and load eagerly.
    await act(async () =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }),
    );
    expect(tileLabels()).toHaveLength(18);
    expect(eager()).toBe(before);
  });

  it.each(['comes in', 'fails to load'])(
    "holds the thumbnails off the first screen to in view until the viewer's code %s",
    async (outcome) => {
      // Starts as a no-op and is replaced when the promise below is created, which runs its
      // callback at once. The test can then finish the code load at a moment it chooses.
      let settle = (_: boolean) => {};
      jest.spyOn(viewerCode, 'fetchViewerCode').mockReturnValueOnce(
        new Promise((resolve, reject) => {
          settle = (ok) => (ok ? resolve(undefined) : reject(new Error('chunk failed')));
        }),
      );
      renderGallery(galleryActivity());
      await screen.findByTestId('gallery-tile-0');
      const held = () =>
        screen.UNSAFE_root.findAll(
          (n) =>
            typeof n.type !== 'string' &&
            n.props.held === true &&
            String(n.props.testID ?? '').startsWith('gallery-tile-image-'),
        ).length;
      expect(held()).toBeGreaterThan(0);
      // Success and failure must both release the thumbnails, since the screen passes the same
      // callback for either outcome. Settling here also shows the release without waiting for the
      // five second limit.
      await act(async () => settle(outcome === 'comes in'));
      expect(held()).toBe(0);
    },
  );

  it('shows "No pictures found" with "Try again" for an empty gallery, and again after a retry', async () => {
    renderGallery(galleryWith([]));
    expect(await screen.findByTestId('gallery-alert')).toBeTruthy();
    expect(screen.getByTestId('gallery-alert-title')).toHaveTextContent('No pictures found');
    expect(screen.getByTestId('gallery-alert-message')).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    fireEvent.press(screen.getByText('Try again'));
    // Checked without waiting, because the retry has to show the progress indicator as soon as it
    // is pressed. The alert found afterwards therefore belongs to the second load.
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    expect(await screen.findByTestId('gallery-alert-title')).toHaveTextContent('No pictures found');
  });

  it('opens the viewer on the tapped tile, or on an earlier equal item', async () => {
    const items = galleryActivity().content.items.slice(0, 6);
    // A separate object with the same fields as the second photo. Placed at index 4, it makes the
    // viewer start at index 1, the first equal item, while the plain list starts at the tapped
    // index 4.
    const copy = new GalleryItem({ ...items[1] });
    const withDuplicate = [items[0], items[1], items[2], items[3], copy, items[5]];

    for (const [list, expected] of [
      [items, 4],
      [withDuplicate, 1],
    ] as const) {
      const { opened, view, viewerInputs } = renderGallery(galleryWith(list));
      fireEvent.press(await screen.findByTestId('gallery-tile-4'));
      expect(await screen.findByTestId('viewer')).toBeTruthy();
      expect(opened[0]).toEqual({ index: expected });
      expect(viewerInputs.peek()).toMatchObject({ startIndex: expected, galleryFlag: true });
      // Identity is checked, not equality: the viewer is to get the very list the grid shows, so
      // that the start index fits it.
      expect(viewerInputs.peek()?.items).toBe(list);
      view.unmount();
    }
  });

  it("opens one viewer for a double tap, and opens it even when the viewer's code failed to load", async () => {
    const { view, viewers } = renderGallery(galleryActivity());
    const tile = await screen.findByTestId('gallery-tile-2');
    fireEvent.press(tile);
    // Opening waits on a promise, so this second press arrives while the first is still pending
    // and is dropped by the grid's opening guard.
    fireEvent.press(tile);
    await screen.findByTestId('viewer');
    // Lets pending work finish, so that a second viewer, if one had been pushed, would be counted
    // below.
    await act(async () => {});
    expect(viewers.size).toBe(1);
    view.unmount();

    // A rejected prefetch takes the path that pushes the viewer without the hero flight. The tap
    // must still lead to the page.
    jest.spyOn(photoViewer, 'prefetch').mockRejectedValueOnce(new Error('chunk failed'));
    renderGallery(galleryActivity());
    fireEvent.press(await screen.findByTestId('gallery-tile-2'));
    expect(await screen.findByTestId('viewer')).toBeTruthy();
  });

  it('logs "onPaginationTriggered" at the very end of a scroll toward the end, and nothing else changes', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    renderGallery(galleryActivity());
    const grid = await screen.findByTestId('galleryPhotosGridView');
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 750, height: 4000 },
          layoutMeasurement: { width: 750, height: 1000 },
        },
      });
    // The end is at 4000 - 1000 = 3000, with half a point of tolerance. Here 2000 is short of it,
    // 3100 is beyond it, and the return to 3000 is a move away from the end, so none of the three
    // triggers.
    scrollTo(2000);
    scrollTo(3100); // overscroll
    scrollTo(3000); // at the end, but moving back
    expect(debug).not.toHaveBeenCalled();
    // Moves the remembered offset below the end, so that the next event at 3000 counts as moving
    // toward it. Without this step the offset would be unchanged and nothing would be logged.
    scrollTo(2990);
    scrollTo(3000);
    expect(debug.mock.calls).toEqual([['onPaginationTriggered']]);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeTruthy();
    debug.mockRestore();
  });

  it('refreshes on pull, jumping to the top, and keeps the photos', async () => {
    // The spy sits on the prototype because the list instance does not exist until the screen
    // renders.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderGallery(galleryActivity());
    const grid = await screen.findByTestId('galleryPhotosGridView');
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The grid is queried again because the refresh redraws it, and the check needs its current
    // props.
    expect(screen.getByTestId('galleryPhotosGridView').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    scroll.mockRestore();
  });

  it('shows a failed next page and the network coming back in snack bars', async () => {
    // Pages hold 8 photos: page 0 is items 0 to 7 and page 1 would be items 8 to 15.
    const page = (n: number) => galleryActivity().content.items.slice(n * 8, n * 8 + 8);
    const requests: number[] = [];
    const source: ContentSource<GalleryItem> = {
      paged: true,
      fetch: async ({ page: p }) => {
        requests.push(p);
        if (p === 1) throw new SocketFailure('offline');
        return new ContentSourceResponse(page(p));
      },
    };
    const network = new FakeNetworkStatus();
    const cubit = new GalleryCubit(source, {
      networkStatus: network,
      hostLookup: new FakeHostLookup(),
    });
    // The factory hands the screen a holder the test also keeps, so the next page can be requested
    // directly instead of by scrolling.
    renderGallery(galleryActivity(), () => cubit);
    await screen.findByTestId('gallery-tile-0');
    await act(() => cubit.loadNextPage());
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    // Index 7 is the last photo of page 0, so the failed page has not cost the grid what it
    // already had.
    expect(screen.getByTestId('gallery-tile-7')).toBeTruthy();

    await act(async () => {
      network.change('wifi');
      // Waits one turn of the event loop, so that the holder's promise-based reaction to the
      // network change is done before the snack bar is looked up.
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    // The first load, the failed next page, then the refresh, which starts over from page 0 and
    // does not retry page 1.
    expect(requests).toEqual([0, 1, 0]);
  });

  it('closes its holder when it goes, so a load still running changes nothing', async () => {
    let release: (v: ContentSourceResponse<GalleryItem>) => void = () => {};
    const source: ContentSource<GalleryItem> = {
      paged: false,
      // The request stays pending until the test calls release, which makes it possible to unmount
      // the screen in the middle of a load.
      fetch: () => new Promise((r) => (release = r)),
    };
    let cubit: GalleryCubit | undefined;
    const { view } = renderGallery(
      galleryActivity(),
      (s) => (cubit = new GalleryCubit(source ?? s)),
    );
    view.unmount();
    await act(async () => release(new ContentSourceResponse(galleryActivity().content.items)));
    expect(cubit?.closed).toBe(true);
    // The photos arrived after the unmount, yet the state is still the one from before it: a
    // closed holder publishes nothing more.
    expect(cubit?.getState().kind).toBe('GalleryLoading');
  });
});

describe('GalleryScreen over a pre-rendered copy of its grid', () => {
  const remove = jest.mocked(prerenderedCopy.remove);
  // Unmounting a screen calls remove as well, so calls left by earlier tests would otherwise
  // satisfy or break the checks here.
  beforeEach(() => remove.mockClear());
  const loadPhoto = (index: number) =>
    fireEvent(screen.getByTestId(`gallery-tile-image-${index}`), 'load', {
      nativeEvent: { source: { width: 100, height: 100 } },
    });

  it('takes the copy away once every tile of the first screen has faded its photo in', async () => {
    renderGallery(galleryActivity());
    await screen.findByTestId('gallery-tile-0');
    // The window's six rows of three.
    for (let i = 1; i < 18; i++) loadPhoto(i);
    // Real time passes here so that the 17 loaded tiles can finish fading. The grid waits for 18
    // settled tiles, so the copy must still be there, held by tile 0 alone.
    await act(() => new Promise((ok) => setTimeout(ok, 1200)));
    expect(remove).not.toHaveBeenCalled();
    loadPhoto(0);
    // A photo fades in, and its spinner out, before the tile looks as the copy does.
    expect(remove).not.toHaveBeenCalled();
    // The fade runs on real timers and can outlast the one second that waitFor allows by default,
    // hence the longer timeout.
    await waitFor(() => expect(remove).toHaveBeenCalled(), { timeout: 3000 });
  });

  it('takes the copy away when the photos failed to load, for the message to show', async () => {
    renderGallery(galleryWith([]));
    await screen.findByTestId('gallery-alert');
    // Checked while the screen is still mounted, so the call comes from the failed state and not
    // from the cleanup on unmount.
    expect(remove).toHaveBeenCalled();
  });
});
