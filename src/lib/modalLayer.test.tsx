import { render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { ShortcutKey } from '../platform/device/keyboard';

import { ModalLayers, useModalFocus } from './modalLayer';

const mockKeys = new Set<(key: ShortcutKey) => void>();
jest.mock('../platform/device/keyboard', () => ({
  keyboard: {
    onShortcut: (handler: (key: ShortcutKey) => void) => {
      mockKeys.add(handler);
      return () => mockKeys.delete(handler);
    },
  },
}));
const pressKey = (key: ShortcutKey) => [...mockKeys].forEach((h) => h(key));

function Layer({
  visible,
  layers,
  onEscape,
}: {
  visible: boolean;
  layers: ModalLayers | null;
  onEscape?: () => void;
}) {
  const ref = useRef<View>(null);
  useModalFocus(visible, ref, onEscape, layers);
  return visible ? <View ref={ref} testID="layer" /> : null;
}

describe('useModalFocus', () => {
  it('while shown: counts as a layer, takes focus, closes on Escape; hidden, lets all go', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    const layers = new ModalLayers();
    const onEscape = jest.fn();
    const view = render(<Layer visible={false} layers={layers} onEscape={onEscape} />);
    expect(layers.open).toBe(false);

    view.rerender(<Layer visible layers={layers} onEscape={onEscape} />);
    expect(layers.open).toBe(true);
    await waitFor(() => expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus'));
    pressKey('Escape');
    pressKey('ArrowLeft');
    expect(onEscape).toHaveBeenCalledTimes(1);

    view.rerender(<Layer visible={false} layers={layers} onEscape={onEscape} />);
    expect(layers.open).toBe(false);
    pressKey('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('layer')).toBeNull();
  });

  it('counts nested layers, and none for a layer that keeps its own surroundings inert', () => {
    const layers = new ModalLayers();
    const a = render(<Layer visible layers={layers} />);
    const b = render(<Layer visible layers={layers} />);
    render(<Layer visible layers={null} />);
    a.unmount();
    expect(layers.open).toBe(true);
    b.unmount();
    expect(layers.open).toBe(false);
  });
});
