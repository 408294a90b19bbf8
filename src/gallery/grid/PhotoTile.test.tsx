/*
 * Checks when a single photo tile reports that it has reached its final look, since the grid
 * counts those reports before it removes the pre-rendered copy. Load and error events are fired by
 * hand, and fake timers stand in for the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { galleryActivity } from '../../config';
import { TestProviders } from '../shared/testProviders';

import { PhotoTile } from './PhotoTile';

const item = galleryActivity().content.items[0];

describe('PhotoTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its progress indicator until the photo loads and unmounts it once it has faded', () => {
    const onSettled = jest.fn();
    render(
      <TestProviders>
        <PhotoTile
          item={item}
          index={3}
          size={100}
          tileStyle="GridTileStyle.imageOnly"
          onPress={() => {}}
          onSettled={onSettled}
        />
      </TestProviders>,
    );
    expect(screen.getByTestId('gallery-tile-progress-3')).toBeTruthy();
    // Longer than the 1100 ms that suffice for the fade below, which shows that the spinner waits
    // for the load event and not for time to pass.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('gallery-tile-progress-3')).toBeTruthy();
    fireEvent(screen.getByTestId('gallery-tile-image-3'), 'load', {
      nativeEvent: { source: { width: 100, height: 100 } },
    });
    // Loaded, but its spinner has yet to fade out: not yet its final look.
    expect(onSettled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('gallery-tile-progress-3')).toBeNull();
    // The tile passes its own index, which lets the grid collect settled tiles in a set and count
    // a repeated report once.
    expect(onSettled).toHaveBeenCalledWith(3);
  });

  it('has its final look at once when its photo fails', () => {
    const onSettled = jest.fn();
    render(
      <TestProviders>
        <PhotoTile
          item={item}
          index={0}
          size={100}
          tileStyle="GridTileStyle.imageOnly"
          onPress={() => {}}
          onSettled={onSettled}
        />
      </TestProviders>,
    );
    // No timer is advanced after this event, so both the error sign and the report have to come
    // without a fade.
    fireEvent(screen.getByTestId('gallery-tile-image-0'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('gallery-tile-error-0')).toBeTruthy();
    expect(onSettled).toHaveBeenCalledWith(0);
  });
});
