/*
 * Drives the photo viewer through its rendered tree, with gestures fired at its handlers and fakes
 * in place of the share and wallpaper plugins. `renderViewer` mounts the screen and returns the
 * fakes; `swipe` and `tap` act on one page's gesture handlers, found by index, so a test must name
 * the page it is on. `title`, `background` and `chromeShown` read the outcome back from the tree.
 * The wallpaper preview group goes through the location dialog first, then compares the plugin's
 * calls with crop rectangles in photo pixels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  type HardwareBackPressEvent,
  StyleSheet,
} from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { galleryActivity } from '../../config';
import { ShareFacility } from '../../platform/share/shareFacility';
import { WallpaperFacility } from '../../platform/wallpaper/wallpaperFacility';
import { FakeAssetBundle } from '../../testing/fakes/FakeAssetBundle';
import { FakeSharePlugin } from '../../testing/fakes/FakeSharePlugin';
import { FakeTempFiles } from '../../testing/fakes/FakeTempFiles';
import { FakeWallpaperPlugin } from '../../testing/fakes/FakeWallpaperPlugin';
import { TestProviders } from '../shared/testProviders';

import { type PhotoDetailProps, PhotoDetailScreen } from './PhotoDetailScreen';

// Icon fonts count as loaded, so icons do not redraw after a test has ended.
const items = galleryActivity().content.items;
// The test renderer's window is 750 wide.
const PAGE_WIDTH = 750 * 1.1;

/**
 * Mounts the viewer at index 4. `props` are spread last, so a test can replace a default such as
 * `inputs` or `wallpaperAvailable`.
 */
function renderViewer(props: Partial<PhotoDetailProps> = {}) {
  // The fake asset bundle holds just the image of the photo at index 5, which is why the share
  // test pages there before it shares.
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
          // Gives each photo the same size whatever its asset holds, so that the expected crop
          // edges can be worked out by hand.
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
/**
 * A finger's drag by `dx` px from x = 375. `activatedAt` px of it had gone by when the pan
 * started, which its translation then counts from (a busy thread can bunch the first moves).
 */
const swipe = (index: number, dx: number, velocityX = 0, activatedAt = 0) =>
  act(async () => {
    // The translation leaves out what had gone by before the pan started, while `absoluteX` keeps
    // it: travel -495 with `activatedAt` -247.5 gives a translation of -247.5 and an `absoluteX`
    // of -120.
    const at = (travel: number) => ({
      translationX: travel - activatedAt,
      absoluteX: 375 + travel,
    });
    // An `activatedAt` of 0 falls back to half the drag for the first active step, so the pan gets
    // two distinct moves.
    await fireGestureHandler(getByGestureTestId(`photo-zoom-view-${index}-pan`), [
      { state: State.BEGAN, translationX: 0, absoluteX: 375 },
      { state: State.ACTIVE, ...at(activatedAt || dx / 2) },
      { state: State.ACTIVE, ...at(dx) },
      { state: State.END, ...at(dx), velocityX },
    ]);
  });
const title = () => screen.queryByTestId('photo-title');
/**
 * The frame's style is a list, so it is flattened before the colour is read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('photo-detail').props.style).backgroundColor;
/**
 * Accessible names; the last is a pattern, so it matches whatever words stand around "wallpaper".
 */
const CHROME_BUTTONS = ['Back', 'Zoom', 'Share', /wallpaper/i];
/**
 * Whether the title bar and the buttons are shown. Hidden, they stay mounted but take no touch
 * and are out of a screen reader's reach: no button of theirs is found by its role.
 */
function chromeShown(): boolean {
  // Hidden elements are included, so a layer that was unmounted throws here instead of passing for
  // a hidden one.
  const layers = ['photo-title-bar', 'photo-buttons'].map((id) =>
    screen.getByTestId(id, { includeHiddenElements: true }),
  );
  const reachable = CHROME_BUTTONS.filter((name) => screen.queryByRole('button', { name }));
  // Either `display: none` or a `pointerEvents` of none is enough to count a layer as hidden.
  const visible = layers.filter((layer) => {
    const style = StyleSheet.flatten(layer.props.style);
    return style.display !== 'none' && layer.props.pointerEvents !== 'none';
  });
  // All four names have to be found for true, so this suits a viewer with a wallpaper button, as
  // the defaults of `renderViewer` give. A mixture, such as 2 layers with 3 buttons, throws rather
  // than counting as shown or hidden.
  if (visible.length === 2 && reachable.length === CHROME_BUTTONS.length) return true;
  if (visible.length === 0 && reachable.length === 0) return false;
  throw new Error(`chrome half shown: ${visible.length} layers, ${reachable.length} buttons`);
}
/**
 * Given no list of events, the gesture helper plays a whole successful gesture by itself.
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

  // Each case clears one condition and leaves the other set, so the button is shown to need both.
  // Finding the share button first proves that the column was drawn at all.
  it.each([
    ['the platform cannot set wallpapers', { wallpaperAvailable: false }],
    ['galleryFlag is cleared', { inputs: { items, startIndex: 4, galleryFlag: false } }],
  ])('has no wallpaper button where %s', (_, props) => {
    renderViewer(props);
    expect(screen.getByTestId('photo-share')).toBeTruthy();
    expect(screen.queryByTestId('photo-set-wallpaper')).toBeNull();
  });

  // Saving stands in for setting: the first row has both abilities and still expects no save
  // button.
  it.each([
    [true, true, false],
    [false, true, true],
    [false, false, false],
  ])(
    'with wallpapers %p and saving %p offers "Save for this screen": %p',
    (wallpaperAvailable, saveForScreenAvailable, offered) => {
      renderViewer({ wallpaperAvailable, saveForScreenAvailable });
      expect(screen.queryByTestId('photo-save-for-screen') !== null).toBe(offered);
    },
  );

  it('pages by a swipe or a fling and keeps its chrome; a short slow drag springs back', async () => {
    const onPhoto = jest.fn();
    renderViewer({ onPhoto });
    // 0.4 of the 825 px page is 330 px, too little to turn it at no speed; the 495 px of 0.6 are
    // enough.
    await swipe(4, -0.4 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[4].id);
    await swipe(4, -0.6 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[5].id);
    // 40 px is far less than the drag that sprang back, so it is the speed that turns this page.
    await swipe(5, -40, -2000);
    expect(title()).toHaveTextContent(items[6].id);
    await swipe(6, 0.6 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[5].id);
    expect(screen.getByTestId('photo-buttons')).toBeTruthy();
    // Once per page change, with the photo settled on; not for the drag that sprang back.
    expect(onPhoto.mock.calls).toEqual([[5], [6], [5]]);
  });

  it('pages by the whole of a drag whose first moves came in one', async () => {
    renderViewer();
    // The translation ends at -247.5 px, less than the 330 px that spring back in the test above,
    // so the page turns only if the full 495 px of travel count.
    await swipe(4, -0.6 * PAGE_WIDTH, 0, -0.3 * PAGE_WIDTH);
    expect(title()).toHaveTextContent(items[5].id);
  });

  // An error has to release the neighbours just as a load does, or a photo that fails would leave
  // the pages beside it unmounted.
  it.each(['load', 'error'])(
    'fetches the photo tapped alone, first: its neighbours come once it is drawn (%s)',
    async (event) => {
      renderViewer();
      // Lets pending effects and microtasks run, so that the neighbours are not found missing
      // merely because the test looked too early.
      await act(async () => {});
      const photo = screen.getByLabelText(`Photo ${items[4].id}`);
      // Either prop name will do: `fetchPriority` is read when `priority` is absent.
      expect(photo.props.priority ?? photo.props.fetchPriority).toBe('high');
      expect(screen.queryByTestId('photo-page-3')).toBeNull();
      expect(screen.queryByTestId('photo-page-5')).toBeNull();
      // One event object serves both cases, carrying the size for a load and the message for an
      // error.
      await act(async () =>
        fireEvent(photo, event, {
          nativeEvent: { source: { width: 1920, height: 1080 }, error: 'unreachable' },
        }),
      );
      await waitFor(() => expect(screen.getByTestId('photo-page-5')).toBeTruthy());
      expect(screen.getByTestId('photo-page-3')).toBeTruthy();
      const neighbour = screen.getByLabelText(`Photo ${items[5].id}`);
      expect(neighbour.props.priority ?? neighbour.props.fetchPriority).toBe('low');
    },
  );

  it('tells a screen reader which photo of how many is shown, on opening and on each page', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `jest.spyOn` gives back the existing mock if the method already is one, so calls from
    // earlier tests would add to the total of two expected below.
    announce.mockClear();
    renderViewer();
    // The photo opened on is drawn: its neighbours are mounted, and stay as the pages go on.
    await act(async () =>
      fireEvent(screen.getByLabelText(`Photo ${items[4].id}`), 'load', {
        nativeEvent: { source: { width: 1920, height: 1080 } },
      }),
    );
    // The spoken position counts from one: index 4 is read out as 5.
    expect(announce).toHaveBeenLastCalledWith(`Photo ${items[4].id}, 5 of 44`);
    await swipe(4, -PAGE_WIDTH);
    expect(announce).toHaveBeenLastCalledWith(`Photo ${items[5].id}, 6 of 44`);
    expect(announce).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(`Photo ${items[4].id}`)).toBeTruthy();
  });

  it('hides and shows the chrome on a tap, black behind the photo while hidden', async () => {
    const { onBack } = renderViewer();
    // Kept from before the first tap, so the test can ask for the same colour back without naming
    // it.
    const shown = background();
    await tap(4);
    expect(chromeShown()).toBe(false);
    expect(background()).toBe('#000000');
    await tap(4);
    expect(chromeShown()).toBe(true);
    expect(title()).toHaveTextContent(items[4].id);
    expect(background()).toBe(shown);
    // Shown again, its buttons work as before.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `PhotoDetailRoute` goes back through `heroFlight` with this tag, so it has to belong to the
    // photo on screen.
    expect(onBack).toHaveBeenCalledWith(items[4].heroTag);
    fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
  });

  it('hides the chrome with the zoom button and shows it again when pinched below the start', async () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('photo-zoom'));
    expect(chromeShown()).toBe(false);
    // A pinch's scale counts from its own start, so 0.3 shrinks the zoom set by the button to less
    // than a third.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('photo-zoom-view-4-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 0.3 },
        { state: State.END, scale: 0.3 },
      ]),
    );
    expect(chromeShown()).toBe(true);
    expect(title()).toHaveTextContent(items[4].id);
  });

  it('shares the photo of the current page behind the "Sharing" dialog', async () => {
    const { share } = renderViewer();
    await swipe(4, -PAGE_WIDTH);
    fireEvent.press(screen.getByTestId('photo-share'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0].args).toMatchObject({ fileName: items[5].fileName });
    // The dialog need not vanish together with the plugin's call, so it gets up to 5 s.
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull(), { timeout: 5000 });
  });

  it('sets the wallpaper on both screens after the location dialog and the preview, and says so once', async () => {
    const { wallpaper } = renderViewer();
    fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    fireEvent.press(screen.getByText('Both'));
    // The preview is a lazily imported component, so its first appearance can take far longer than
    // a redraw.
    fireEvent.press(await screen.findByTestId('wallpaper-preview-set', {}, { timeout: 10000 }));
    // `findByText` fails on more than one match, which also holds the message to a single one.
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    // "Both" reaches the plugin as two calls, 1 and then 2; the preview tests tie 1 to the home
    // screen and 2 to the lock screen.
    expect(wallpaper.calls.map((c) => c.args.wallpaperLocation)).toEqual([1, 2]);
  });

  describe('wallpaper preview', () => {
    // Filled by the `BackHandler` mock below, newest last. React Native asks the newest handler
    // first, so `at(-1)` is the one that a press of Back reaches.
    const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // A 1920 x 1080 photo on the 750 x 1334 test window: the centred crop is 607 wide at 656.
    const centred = { left: 656, top: 0, right: 1263, bottom: 1080 };
    // The test renderer lays nothing out, so the area's size has to be fired by hand before a drag
    // in display px can be turned into photo px.
    async function openPreview(location: string) {
      const rendered = renderViewer();
      fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
      fireEvent.press(await screen.findByText(location));
      const area = await screen.findByTestId('wallpaper-preview-area', {}, { timeout: 10000 });
      // The photo fits 750 px across: 0.390625 display px per photo px.
      fireEvent(area, 'layout', { nativeEvent: { layout: { width: 750, height: 1200 } } });
      return rendered;
    }
    // Both translations count from the start of the pan: the second replaces the first and is not
    // added to it.
    const drag = (dx: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('wallpaper-preview-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: dx / 2 },
          { state: State.ACTIVE, translationX: dx },
          { state: State.END, translationX: dx },
        ]),
      );
    // Waiting for the message lets the plugin's calls finish before a test looks at them.
    const set = async () => {
      fireEvent.press(screen.getByTestId('wallpaper-preview-set'));
      expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    };
    // The percentage is the left edge's share of its travel: 656 of 1920 - 607 = 1313 px rounds to
    // 50 %.
    const frameValue = () => screen.getByTestId('wallpaper-preview-frame').props['aria-valuetext'];

    // The frame stops at the photo's edges and keeps its width of 607: -2000 display px would be
    // 5120 photo px, so from 656 the left edge ends at 0.
    it.each([
      ['untouched', 0, centred, 'Crop 50 % from the left'],
      // 39.0625 display px are 100 photo px.
      ['dragged 100 photo px left', -39.0625, { ...centred, left: 556, right: 1163 }, null],
      [
        'dragged past the left edge',
        -2000,
        { ...centred, left: 0, right: 607 },
        'Crop 0 % from the left',
      ],
      [
        'dragged past the right edge',
        2000,
        { ...centred, left: 1313, right: 1920 },
        'Crop 100 % from the left',
      ],
    ])('sets the framed rectangle %s', async (_, dx, edges, value) => {
      const { wallpaper } = await openPreview('Lock screen');
      expect(
        screen.getByTestId('wallpaper-preview-sketch-lockScreen', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The first row makes no gesture at all, which leaves the frame where the preview put it on
      // opening.
      if (dx) await drag(dx);
      // A null value skips this check; the rectangle is still compared below.
      if (value) expect(frameValue()).toBe(value);
      await set();
      expect(wallpaper.calls).toEqual([
        {
          method: 'setWallpaperFromAssetWithCrop',
          args: { assetPath: items[4].image.assetPath, wallpaperLocation: 2, ...edges },
        },
      ]);
    });

    it("moves by a screen reader's adjust actions and is named as a frame", async () => {
      const { wallpaper } = await openPreview('Home screen');
      expect(
        screen.getByTestId('wallpaper-preview-sketch-homeScreen', { includeHiddenElements: true }),
      ).toBeTruthy();
      const frame = screen.getByRole('adjustable', { name: 'Wallpaper frame' });
      // A twentieth of the 1313 px of travel per step.
      fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      expect(frameValue()).toBe('Crop 45 % from the left');
      fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      expect(frameValue()).toBe('Crop 55 % from the left');
      await set();
      // One decrement and two increments leave one step to the right: 1313 / 20 is 65.65 px, and
      // the edge lands on the whole pixel 722.
      expect(wallpaper.calls[0].args).toMatchObject({ wallpaperLocation: 1, left: 656 + 66 });
    });

    it.each([
      ['CANCEL', () => fireEvent.press(screen.getByTestId('wallpaper-preview-cancel'))],
      [
        'Back',
        () =>
          act(async () => void backHandlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 })),
      ],
    ])('%s returns to the viewer with nothing set', async (_, leave) => {
      // Installed before the viewer is rendered, so that handlers are collected from the first
      // mount on.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        backHandlers.push(handler);
        return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
      });
      const { wallpaper } = await openPreview('Both');
      expect(
        screen.getByTestId('wallpaper-preview-sketch-both', { includeHiddenElements: true }),
      ).toBeTruthy();
      // Moves the frame first, so that leaving has a changed crop to discard.
      await drag(-100);
      await leave();
      await waitFor(() => expect(screen.queryByTestId('wallpaper-preview')).toBeNull());
      expect(screen.queryByText('Setting wallpaper')).toBeNull();
      expect(wallpaper.calls).toEqual([]);
      expect(title()).toHaveTextContent(items[4].id);
    });
  });

  it('does nothing when the location dialog is dismissed', async () => {
    const { share, wallpaper } = renderViewer();
    fireEvent.press(screen.getByTestId('photo-set-wallpaper'));
    await screen.findByText('Set wallpaper');
    fireEvent.press(
      screen.getByTestId('wallpaper-dialog-backdrop', { includeHiddenElements: true }),
    );
    // The modal animates out before it leaves the tree.
    await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    // One list over both plugins: a dismissed dialog may reach neither of them.
    expect([...share.calls, ...wallpaper.calls]).toEqual([]);
    expect(title()).toHaveTextContent(items[4].id);
    // The modal's fade-out alone takes seconds under a loaded test run.
  }, 15000);
});
