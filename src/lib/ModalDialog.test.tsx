/*
 * Renders the dialog inside the providers it depends on and checks what assistive technology is
 * told about it, and how it answers the system's back action. The back action is simulated by
 * replacing BackHandler's subscription, so a test can fire it and learn whether a listener took
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalDialog } from './ModalDialog';
import { modalLayers } from './modalLayer';

/**
 * Call it before rendering, since the dialog subscribes in an effect and would otherwise reach the
 * unmocked handler. The function it returns fires one back action and tells whether it was taken.
 */
function systemBack() {
  const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    let taken = false;
    act(() => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      // Newest listener first, stopping at the first that returns true, as React Native does on a
      // real back press.
      taken = [...listeners].reverse().some((l) => l(event) === true);
    });
    return taken;
  };
}

/**
 * `props` come after the defaults, so a test can override these too.
 */
const show = (props: Partial<Parameters<typeof ModalDialog>[0]>) =>
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <ModalDialog visible testID="d" {...props}>
          <Text>Body</Text>
        </ModalDialog>
      </PaperProvider>
    </SafeAreaProvider>,
  );

afterEach(() => jest.restoreAllMocks());

describe('ModalDialog', () => {
  it('is a modal dialog named by its title, and the app behind it is a layer down', () => {
    show({ title: 'Set wallpaper', onDismiss: () => {} });
    const body = screen.getByTestId('d-body');
    expect(body.props.role).toBe('dialog');
    expect(body.props['aria-modal']).toBe(true);
    expect(body.props.accessibilityViewIsModal).toBe(true);
    const title = screen.getByTestId('d-title');
    expect(title).toHaveTextContent('Set wallpaper');
    expect(body.props['aria-labelledby']).toBe(title.props.nativeID);
    // The id is built from useId, whose punctuation the dialog strips; only letters, digits, "_"
    // and "-" may remain.
    expect(title.props.nativeID).toMatch(/^[\w-]+$/);
    expect(modalLayers.open).toBe(true);
    // Not a live region: it is announced as a dialog, not read out as a change.
    expect(screen.getByTestId('d').props.accessibilityLiveRegion).toBeUndefined();
  });

  it('without a title, is named by its label', () => {
    show({ label: 'Setting wallpaper' });
    const body = screen.getByTestId('d-body');
    expect(body.props['aria-label']).toBe('Setting wallpaper');
    expect(body.props['aria-labelledby']).toBeUndefined();
    expect(screen.queryByTestId('d-title')).toBeNull();
  });

  it.each([
    ['a dismissible dialog closes', true, 1],
    ['one without a way out stays', false, 0],
  ])('on the back action, %s; the page behind never sees it', (_, dismissible, closes) => {
    const back = systemBack();
    const onDismiss = jest.fn();
    show({ title: 'T', onDismiss: dismissible ? onDismiss : undefined });
    // True in both rows: a dialog without onDismiss still takes the back action, it just calls
    // nothing.
    expect(back()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
