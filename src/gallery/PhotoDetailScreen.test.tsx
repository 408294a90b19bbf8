/*
 * Drives the photo viewer by its gestures and buttons: paging, tapping, zooming, sharing and
 * setting a wallpaper. Each test renders the screen afresh at index 4 on new fake plugins, then
 * acts on one photo's gesture handler, found by its index, or presses a button. Results are read
 * from the title, the background, the spies and the calls the fakes have recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { galleryActivity } from '../config';
import { ShareFacility } from '../platform/shareFacility';
import { WallpaperFacility } from '../platform/wallpaperFacility';
import { FakeAssetBundle } from '../testing/fakes/FakeAssetBundle';
import { FakeSharePlugin } from '../testing/fakes/FakeSharePlugin';
import { FakeTempFiles } from '../testing/fakes/FakeTempFiles';
import { FakeWallpaperPlugin } from '../testing/fakes/FakeWallpaperPlugin';

import { type PhotoDetailProps, PhotoDetailScreen } from './PhotoDetailScreen';
import { TestProviders } from './testProviders';

// Icon fonts count as loaded, so icons do not redraw after a test has ended.
const items = galleryActivity().content.items;
// The test renderer's window is 750 wide.
const PAGE_WIDTH = 750 * 1.1;

/**
 * The given props are spread last and replace defaults whole, so a test that changes one field of
 * `inputs` must repeat the others. The asset bundle holds bytes for `items[5]` alone, the photo
 * the sharing test swipes to.
 */
function renderViewer(props: Partial<PhotoDetailProps> = {}) {
  const share = new FakeSharePlugin();
  const wallpaper = new FakeWallpaperPlugin();
  const onBack = jest.fn();
  render(
    <TestProviders>
      <PhotoDetailScreen
        inputs={{ items, startIndex: 4, galleryFlag: true }}
        wallpaperAvailable
        onBack={onBack}
        shareDeps={{
          assets: new FakeAssetBundle({ [items[5].image.assetPath]: Uint8Array.from([5]) }),
          facility: new ShareFacility(share, new FakeTempFiles()),
        }}
        wallpaperDeps={{
          facility: new WallpaperFacility(wallpaper),
          // A fixed size, so no real image has to be measured.
          imageSize: async () => ({ width: 1920, height: 1080 }),
        }}
        {...props}
      />
    </TestProviders>,
  );
  return { share, wallpaper, onBack };
}

/** A finger drag on page `index` by `dx` px, lifted at `velocityX` px/s. */
// Gestures hand their results to React in a microtask: an async act flushes it.
const swipe = (index: number, dx: number, velocityX = 0) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(`photo-zoom-view-${index}-pan`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
/**
 * The query form returns null for a missing title instead of throwing, so one helper serves tests
 * for shown and for hidden chrome.
 */
const title = () => screen.queryByTestId('photo-title');
/**
 * A style prop may be a nested array; flattening merges it so that the colour in effect can be
 * read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('photo-detail').props.style).backgroundColor;
/**
 * With no event list, the gesture helper plays a complete successful tap by itself.
 */
const tap = (index: number) =>
  act(async () => fireGestureHandler(getByGestureTestId(`photo-zoom-view-${index}-tap`)));

describe('PhotoDetailScreen', () => {
  it('opens on the start index with its id as title and zoom, share and wallpaper buttons', () => {
    renderViewer();
    expect(title()).toHaveTextContent(items[4].id);
    for (const id of ['photo-zoom', 'photo-share', 'photo-set-wallpaper']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it.each([
    ['the platform cannot set wallpapers', { wallpaperAvailable: false }],
    ['galleryFlag is cleared', { inputs: { items, startIndex: 4, galleryFlag: false } }],
  ])('has no wallpaper button where %s', (_, props) => {
    renderViewer(props);
    // The share button proves that the button row was drawn, so the missing wallpaper button is
    // not just the result of an empty screen.
    expect(screen.getByTestId('photo-share')).toBeTruthy();
    expect(screen.queryByTestId('photo-set-wallpaper')).toBeNull();
  });

  it('pages by a swipe or a fling and keeps its chrome; a short slow drag springs back', async () => {
    const onPhoto = jest.fn();
    renderViewer({ onPhoto });
    // A page is 825 px wide here, so this drag covers 330 px, stays short of half-way and leaves
    // the viewer on page 4. The next one covers 495 px, passes half-way and lands on page 5.
    await swipe(4, -0.4 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[4].id);
    await swipe(4, -0.6 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[5].id);
    // Only 40 px, about a twentieth of a page: it is the speed at lift-off that turns the page.
    await swipe(5, -40, -2000);
    expect(title()).toHaveTextContent(items[6].id);
    // A drag to the right goes back, from page 6 to page 5.
    await swipe(6, 0.6 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[5].id);
    expect(screen.getByTestId('photo-buttons')).toBeTruthy();
    // Once per page change, with the photo settled on; not for the drag that sprang back.
    expect(onPhoto.mock.calls).toEqual([[5], [6], [5]]);
  });

  it('tells a screen reader which photo of how many is shown, on opening and on each page', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Announcements left over from earlier tests would upset the total count checked below.
    announce.mockClear();
    renderViewer();
    // The spoken position counts from one, so index 4 is read as 5. The total is the number of
    // bundled photos, and this text must follow if that number changes.
    expect(announce).toHaveBeenLastCalledWith(`Photo ${items[4].id}, 5 of 44`);
    await swipe(4, -PAGE_WIDTH);
    expect(announce).toHaveBeenLastCalledWith(`Photo ${items[5].id}, 6 of 44`);
    // One on opening and one for the swipe; an extra announcement on a mere redraw would fail
    // here.
    expect(announce).toHaveBeenCalledTimes(2);
    // The page just left is still mounted, and its label names the photo without its position.
    expect(screen.getByLabelText(`Photo ${items[4].id}`)).toBeTruthy();
  });

  it('hides and shows the chrome on a tap, black behind the photo while hidden', async () => {
    renderViewer();
    // Remembers the colour found at the start instead of naming one, so a change of theme does not
    // break the test.
    const shown = background();
    await tap(4);
    expect(title()).toBeNull();
    expect(screen.queryByTestId('photo-buttons')).toBeNull();
    expect(background()).toBe('#000000');
    await tap(4);
    expect(title()).toHaveTextContent(items[4].id);
    expect(background()).toBe(shown);
  });

  it('hides the chrome with the zoom button and shows it again when pinched below the start', async () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('photo-zoom'));
    expect(title()).toBeNull();
    // The scale is measured from the start of the pinch, so 0.3 has to undo the zoom of the button
    // press before it and still end below the starting size.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('photo-zoom-view-4-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 0.3 },
        { state: State.END, scale: 0.3 },
      ]),
    );
    expect(title()).toHaveTextContent(items[4].id);
  });

  it('shares the photo of the current page behind the "Sharing" dialog', async () => {
    const { share } = renderViewer();
    // Moves off the start photo first; otherwise sharing the start index by mistake would go
    // unnoticed.
    await swipe(4, -PAGE_WIDTH);
    fireEvent.press(screen.getByTestId('photo-share'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0].args).toMatchObject({ fileName: items[5].fileName });
    // Waiting gives up after one second by default, so the dialog is given longer to leave the
    // tree.
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull(), { timeout: 5000 });
  });

  it('sets the wallpaper on both screens after the location dialog and says so once', async () => {
    const { wallpaper } = renderViewer();
    fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    fireEvent.press(screen.getByText('Both'));
    // This query fails on more than one match, which is how a message shown twice would be caught.
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    // "Both" makes two plugin calls, location 1 and then 2, and the comparison checks their order
    // as well.
    expect(wallpaper.calls.map((c) => c.args.wallpaperLocation)).toEqual([1, 2]);
  });

  it('does nothing when the location dialog is dismissed', async () => {
    const { share, wallpaper } = renderViewer();
    fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
    await screen.findByText('Set wallpaper');
    fireEvent.press(screen.getByTestId('wallpaper-dialog-backdrop'));
    // The modal animates out before it leaves the tree.
    await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    // Joining both lists checks in one step that neither plugin was called.
    expect([...share.calls, ...wallpaper.calls]).toEqual([]);
    expect(title()).toHaveTextContent(items[4].id);
    // The modal's fade-out alone takes seconds under a loaded test run.
  }, 15000);
});
