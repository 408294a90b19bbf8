/*
 * Renders the new-version bar and checks that its button calls the handler, that the bar stays in
 * the page's flow and that the button's label can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '../config';
import { TestProviders } from '../gallery/shared/testProviders';
import { contrastRatio } from '../theme/colour';

import { NewVersionSnackbar } from './NewVersionSnackbar';

/**
 * Packs a CSS colour such as `rgb(1, 2, 3)` into the number 0xff010203. The final `>>> 0` is
 * needed because a 32-bit OR with the top bit set comes out negative.
 */
const rgb = (css: string) => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

test('offers the new version until RELOAD, which hands over to it', () => {
  const onReload = jest.fn();
  render(
    <TestProviders>
      <NewVersionSnackbar onReload={onReload} />
    </TestProviders>,
  );
  expect(screen.getByText('A new version is available')).toBeTruthy();
  fireEvent.press(screen.getByText('RELOAD'));
  expect(onReload).toHaveBeenCalledTimes(1);
});

test('takes room of its own below the screens, and RELOAD reads on the bar (4.5 : 1)', () => {
  render(
    <TestProviders>
      <NewVersionSnackbar onReload={() => {}} />
    </TestProviders>,
  );
  // Not laid over the screens: in the flow of the page, below them.
  const positions = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.style !== undefined,
  ).map((n) => StyleSheet.flatten(n.props.style)?.position);
  // Checked on every styled host element, as a single absolute wrapper would be enough to lay the
  // bar over the screens.
  expect(positions).not.toContain('absolute');
  const label = StyleSheet.flatten(screen.getByText('RELOAD').props.style);
  const bar = buildAppConfig().theme.colors.onSurface;
  expect(contrastRatio(rgb(String(label.color)), bar)).toBeGreaterThanOrEqual(4.5);
});
