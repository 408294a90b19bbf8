/*
 * Checks how long a gallery tile shows its progress indicator, with fake timers standing in for
 * the real passing of time. The tile is rendered inside the providers, and its image's load event
 * is fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { galleryActivity } from '../config';

import { PhotoTile } from './PhotoTile';
import { TestProviders } from './testProviders';

const item = galleryActivity().content.items[0];

describe('PhotoTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its progress indicator until the photo loads and unmounts it once it has faded', () => {
    render(
      <TestProviders>
        <PhotoTile
          item={item}
          index={0}
          size={100}
          tileStyle="GridTileStyle.imageOnly"
          onPress={() => {}}
        />
      </TestProviders>,
    );
    expect(screen.getByTestId('gallery-tile-progress-0')).toBeTruthy();
    // Two seconds pass without a load event, so time alone must not remove the indicator.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('gallery-tile-progress-0')).toBeTruthy();
    fireEvent(screen.getByTestId('gallery-tile-image-0'), 'load', {
      nativeEvent: { source: { width: 100, height: 100 } },
    });
    // Only after the load may the fade run out and unmount it.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('gallery-tile-progress-0')).toBeNull();
  });
});
