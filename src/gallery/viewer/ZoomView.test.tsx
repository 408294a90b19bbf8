/*
 * Renders one gallery photo in a ZoomView and walks its load through waiting, arrival, failure and
 * retry. Arrival and failure are played by calling the image view's own onLoad and onError props,
 * and the passing of time by a fake clock. The helpers look the image view up again on each call,
 * so after a retry they reach the view then mounted, not the one that failed.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { galleryActivity } from '../../config';
import { assetModule } from '../../config/assets';
import { TestProviders } from '../shared/testProviders';
import { thumbnailModule } from '../shared/thumbnails';

import { ScaleStateController } from './ScaleStateController';
import { PHOTO_FAILED, ZoomView } from './ZoomView';

const photo = galleryActivity().content.items[3];

function renderPhoto() {
  render(
    <TestProviders>
      <ZoomView
        source={assetModule(photo.image)}
        placeholder={thumbnailModule(photo.image)}
        heroTag={photo.heroTag}
        width={400}
        height={800}
        controller={new ScaleStateController()}
        onTap={() => {}}
        testID="zoom"
      />
    </TestProviders>,
  );
}

/** The photo's image view (the thumbnail's has the thumbnail as its source). */
const image = () =>
  screen.UNSAFE_getAllByType(Image).find((i) => i.props.source === assetModule(photo.image))!;
const fail = () => act(() => image().props.onError({ error: 'no network' }));
/**
 * The size given here becomes the photo's size: in the 400 by 800 view, 1920 by 1080 is contained
 * as 400 by 225.
 */
const arrive = () =>
  act(() => image().props.onLoad({ source: { width: 1920, height: 1080 }, cacheType: 'none' }));

describe('the viewer photo on its way', () => {
  // Must come before the render, because the first wait is scheduled by an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the thumbnail, scaled as the photo, until the photo arrives; progress after a short wait', () => {
    renderPhoto();
    const thumbnail = screen
      .UNSAFE_getAllByType(Image)
      .find((i) => i.props.source === thumbnailModule(photo.image));
    expect(thumbnail?.props.contentFit).toBe('contain');
    // The photo is drawn once it is whole, not as it arrives.
    expect(StyleSheet.flatten(image().props.style).opacity).toBe(0);
    expect(screen.queryByTestId('zoom-progress')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('zoom-progress')).toBeTruthy();
    arrive();
    expect(screen.queryByTestId('zoom-progress')).toBeNull();
    expect(screen.queryByTestId('zoom-thumbnail')).toBeNull();
    // Undefined rather than 1: once loaded, the style that hides the photo is left out altogether.
    expect(StyleSheet.flatten(image().props.style).opacity).toBeUndefined();
    // Far past the 15,000 ms deadline, to show that no timer from the wait outlives the arrival.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('zoom-failed')).toBeNull();
  });

  it.each([
    ['fails', fail],
    [
      'never answers',
      () => {
        // Two steps, because the second timer is set only after the first has re-rendered the view
        // as slow: 500 + 14,500 makes the 15,000 ms deadline.
        act(() => jest.advanceTimersByTime(500));
        act(() => jest.advanceTimersByTime(14_500));
      },
    ],
  ])('says so when the photo %s, and Try again fetches it afresh', (_, fault) => {
    renderPhoto();
    const first = image();
    fault();
    expect(screen.getByText(PHOTO_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-retry'));
    expect(screen.queryByText(PHOTO_FAILED)).toBeNull();
    // A new image view, which asks for the photo again.
    expect(image()).not.toBe(first);
    arrive();
    expect(screen.queryByTestId('zoom-failed')).toBeNull();
  });

  it('fetches a failed photo again by itself when the connection comes back', () => {
    renderPhoto();
    fail();
    // The retry is registered only once the status is failed, so the listener is looked up after
    // fail(), and the latest call is taken.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    // The first answer is the state at subscription (still offline), then the change.
    act(() => listener({ type: 'none', isConnected: false } as never));
    expect(screen.getByText(PHOTO_FAILED)).toBeTruthy();
    act(() => listener({ type: 'wifi', isConnected: true } as never));
    expect(screen.queryByText(PHOTO_FAILED)).toBeNull();
  });
});
