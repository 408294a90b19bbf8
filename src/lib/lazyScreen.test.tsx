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
});
