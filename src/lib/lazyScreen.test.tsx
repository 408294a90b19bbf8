import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyComponent, suspendingComponent } from './lazyScreen';

jest.mock('./loadOnce', () => {
  const actual = jest.requireActual<typeof import('./loadOnce')>('./loadOnce');
  // One try per load here: the retries have tests of their own.
  return {
    ...actual,
    loadOnce: <T,>(load: () => Promise<T>) => actual.loadOnce(load, { retryDelaysMs: [] }),
  };
});

const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;

describe.each([
  ['lazyComponent', lazyComponent],
  ['suspendingComponent', suspendingComponent],
])('%s', (_name, make) => {
  it('loads once, renders the loaded component, and tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Loaded);
    const lazy = make(load);

    await expect(lazy.prefetch()).rejects.toThrow('chunk failed');
    await lazy.prefetch();
    await lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(2);

    render(
      <Suspense fallback={null}>
        <lazy.Component label="viewer" />
      </Suspense>,
    );
    expect(await screen.findByText('viewer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test('lazyComponent renders code loaded beforehand in the first frame, without the fallback', async () => {
  const Photo = () => <Text testID="loaded">photo</Text>;
  const lazy = lazyComponent(async () => Photo, <Text testID="fallback">…</Text>);
  await lazy.prefetch();
  render(<lazy.Component />);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(screen.queryByTestId('fallback')).toBeNull();
});
