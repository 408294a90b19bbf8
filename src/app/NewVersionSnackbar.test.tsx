import { fireEvent, render, screen } from '@testing-library/react-native';

import { NewVersionSnackbar } from './NewVersionSnackbar';

test('offers the new version until RELOAD, which hands over to it', () => {
  const onReload = jest.fn();
  render(<NewVersionSnackbar onReload={onReload} />);
  expect(screen.getByText('A new version is available')).toBeTruthy();
  fireEvent.press(screen.getByText('RELOAD'));
  expect(onReload).toHaveBeenCalledTimes(1);
});
