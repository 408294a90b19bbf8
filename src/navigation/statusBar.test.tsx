/*
 * Checks which icon style the status bar ends up with, in the whole app, in the photo viewer and
 * for single bar colours. The tests render real screens and read the style from the rendered tree,
 * so they cover what a screen mounts as well as how a colour is judged.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GALLERY_ROUTE, galleryActivity } from '../config';
import { TestProviders } from '../gallery/shared/testProviders';
import { PhotoDetailScreen } from '../gallery/viewer/PhotoDetailScreen';
import { press, renderApp } from '../testing/renderApp';

import { StatusBarOver } from './StatusBarOver';

// The one on top decides: the status bar of the screen mounted last.
const barStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle as string;

describe('the status bar', () => {
  it('has light icons over the dark app bars of every screen', async () => {
    await renderApp();
    expect(barStyle()).toBe('light-content');
    await press(`tile-${GALLERY_ROUTE}`);
    await screen.findByTestId(`page-${GALLERY_ROUTE}`);
    expect(barStyle()).toBe('light-content');
  });

  it("has light icons over the viewer's title bar and over its black with the chrome hidden", async () => {
    const items = galleryActivity().content.items;
    render(
      <TestProviders>
        <PhotoDetailScreen inputs={{ items, startIndex: 4, galleryFlag: true }} onBack={() => {}} />
      </TestProviders>,
    );
    expect(barStyle()).toBe('light-content');
    // The 4 in the id is the page opened by startIndex; the async act lets the state updates from
    // the tap settle.
    await act(async () => fireGestureHandler(getByGestureTestId('photo-zoom-view-4-tap')));
    // Proves the chrome is gone, so the next check is about the black.
    expect(screen.queryByTestId('photo-title-bar')).toBeNull();
    expect(barStyle()).toBe('light-content');
  });

  // Colours carry alpha first: 0xfff5e9c4 is opaque, with red f5, green e9 and blue c4.
  it.each([
    ['the app bar', 0xff63500b, 'light-content'],
    ['black', 0xff000000, 'light-content'],
    ['white', 0xffffffff, 'dark-content'],
    ['a pale cream', 0xfff5e9c4, 'dark-content'],
  ])('over %s has %s', (_name, colour, style) => {
    render(<StatusBarOver colour={colour} />);
    expect(barStyle()).toBe(style);
  });
});
