import { BodyTooLargeError, fetchHttpClient } from './http';

function response(chunks: number[][], headers: Record<string, string> = {}, streaming = true) {
  const all = chunks.flat();
  let i = 0;
  const reader = {
    read: async () =>
      i < chunks.length ? { done: false, value: Uint8Array.from(chunks[i++]) } : { done: true },
    cancel: jest.fn(async () => {}),
  };
  return {
    reader,
    value: {
      status: 200,
      headers: { get: (name: string) => headers[name] ?? null },
      body: streaming ? { getReader: () => reader } : null,
      arrayBuffer: async () => Uint8Array.from(all).buffer,
    } as unknown as Response,
  };
}

describe('fetchHttpClient', () => {
  it.each([true, false])('reads the body whole (streaming %s)', async (streaming) => {
    const r = response([[1, 2], [3]], { 'content-type': 'application/json' }, streaming);
    const client = fetchHttpClient(async () => r.value);
    const reply = await client.get('https://x.example/', { maxBodyBytes: 3 });
    expect([...reply.body]).toEqual([1, 2, 3]);
    expect(reply.contentType).toBe('application/json');
  });

  it.each([true, false])('stops past the limit (streaming %s)', async (streaming) => {
    const r = response(
      [
        [1, 2],
        [3, 4],
      ],
      {},
      streaming,
    );
    const client = fetchHttpClient(async () => r.value);
    await expect(client.get('https://x.example/', { maxBodyBytes: 3 })).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
    if (streaming) expect(r.reader.cancel).toHaveBeenCalled();
  });

  it('refuses a declared length past the limit before reading', async () => {
    const r = response([[1]], { 'content-length': '10485760' });
    const read = jest.spyOn(r.reader, 'read');
    const client = fetchHttpClient(async () => r.value);
    await expect(client.get('https://x.example/', { maxBodyBytes: 1024 })).rejects.toThrow(
      'larger than 1024',
    );
    expect(read).not.toHaveBeenCalled();
  });
});
