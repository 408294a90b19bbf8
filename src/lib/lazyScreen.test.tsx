import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyScreen';

describe('lazyComponent', () => {
  it('loads once, renders the loaded component, and tries again after a failed load', async () => {
    const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Loaded);
    const lazy = lazyComponent(load);

    await expect(lazy.prefetch()).rejects.toThrow('chunk failed');
    await lazy.prefetch();
    await lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(2);

    render(<lazy.Component label="viewer" />);
    expect(await screen.findByText('viewer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders code loaded beforehand in the first frame, without the fallback', async () => {
    const Loaded = () => <Text testID="loaded">photo</Text>;
    const lazy = lazyComponent(async () => Loaded, <Text testID="fallback">…</Text>);
    await lazy.prefetch();
    render(<lazy.Component />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });
});
