import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between calls', async () => {
    const load = jest.fn(async () => 'chunk');
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).resolves.toEqual(['chunk', 'chunk']);
    await once();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('offline');
      },
    ],
  ])('forgets a load that %s, and the next call tries again', async (_, failure) => {
    const load = jest.fn<Promise<string>, []>(failure).mockImplementationOnce(failure);
    load.mockResolvedValueOnce('chunk');
    const once = loadOnce(load);
    let first: Promise<string> | undefined;
    expect(() => (first = once())).not.toThrow();
    await expect(first).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('chunk');
  });
});
