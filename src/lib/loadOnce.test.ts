import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  const noWait = jest.fn(async (_ms: number) => {});

  it('shares one load between callers while it is pending and once it is done', async () => {
    const load = jest.fn(async () => 'chunk');
    const get = loadOnce(load, { wait: noWait });
    await expect(Promise.all([get(), get()])).resolves.toEqual(['chunk', 'chunk']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again with growing pauses, and starts over at the next call once every try failed', async () => {
    const waits: number[] = [];
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('reset'))
      .mockRejectedValueOnce(new Error('reset'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const get = loadOnce(load, {
      retryDelaysMs: [100, 400],
      wait: async (ms) => void waits.push(ms),
    });
    await expect(get()).rejects.toThrow('offline');
    expect([load.mock.calls.length, waits]).toEqual([3, [100, 400]]);
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('offline');
      },
    ],
  ])('recovers within one call from a load that %s once', async (_, failure) => {
    const load = jest.fn<Promise<string>, []>().mockImplementationOnce(failure);
    load.mockResolvedValueOnce('chunk');
    const get = loadOnce(load, { wait: noWait });
    let first: Promise<string> | undefined;
    expect(() => (first = get())).not.toThrow();
    await expect(first).resolves.toBe('chunk');
  });
});
