/*
 * Checks the fetch-based HTTP client on fake replies: how it collects a body, enforces the size
 * cap and gives up on time. Bodies are given as lists of chunks and can be served as a stream or
 * only as a whole, since the client has a separate path for each. Spies on the fake reader show
 * how much was really read, and a fake clock fires the deadline without waiting.
 */
import { FakeTime } from '../../testing/fakes/FakeTime';

import { TimeoutFailure } from './deadline';
import { BodyTooLargeError, fetchHttpClient } from './http';
import { isNetworkFailure } from './networkErrors';

/**
 * Builds just the parts of a `Response` that the client touches. With `streaming` false the body
 * is null, which sends the client to `arrayBuffer()`. Header names are matched exactly, so tests
 * must give them in lower case.
 */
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
    // The body is exactly as long as the limit: three bytes pass, and only a fourth would be
    // refused.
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

  it('stops reading a stream at the chunk that passes the limit', async () => {
    const r = response([[1, 2], [3, 4], [5, 6], [7]]);
    const read = jest.spyOn(r.reader, 'read');
    const client = fetchHttpClient(async () => r.value);
    await expect(client.get('https://x.example/', { maxBodyBytes: 3 })).rejects.toThrow();
    // The count goes 2, then 4, which is over 3, so the second read is the last and the chunks [5,
    // 6] and [7] are never requested.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server never answers', 'headers'],
    ['the body never ends', 'body'],
  ])('gives up when %s, aborting the request', async (_name, stage) => {
    const time = new FakeTime();
    let signal: AbortSignal | undefined;
    // Never settles; depending on the stage it stalls either the fetch itself or the first read of
    // the body, and the one deadline has to cover both.
    const never = new Promise<never>(() => {});
    const client = fetchHttpClient(async (_url, init) => {
      signal = init.signal;
      if (stage === 'headers') return never;
      return {
        status: 200,
        headers: { get: () => null },
        body: { getReader: () => ({ read: () => never, cancel: async () => {} }) },
      } as unknown as Response;
    }, time);
    const reply = client.get('https://x.example/', { timeoutMs: 15000 });
    // Handles both endings at once, so the later rejection is never unhandled and an unexpected
    // reply would show up as 'answered'.
    const outcome = reply.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await Promise.resolve();
    time.advance(14999);
    expect(signal?.aborted).toBe(false);
    time.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutFailure);
    expect(isNetworkFailure(error)).toBe(true);
    expect(signal?.aborted).toBe(true);
    expect(time.pendingDelays()).toEqual([]);
  });

  it('clears its deadline once the reply is in, with 15 s when none is asked for', async () => {
    const time = new FakeTime();
    const r = response([[1]]);
    const client = fetchHttpClient(async () => r.value, time);
    const reply = client.get('https://x.example/');
    // Read before anything is awaited: the deadline must be running as soon as `get` returns.
    expect(time.pendingDelays()).toEqual([15000]);
    await reply;
    expect(time.pendingDelays()).toEqual([]);
  });

  it('leaves the body unread when asked not to read it', async () => {
    const r = response([[1, 2, 3]]);
    const read = jest.spyOn(r.reader, 'read');
    const client = fetchHttpClient(async () => r.value);
    const reply = await client.get('https://x.example/', { readBody: false });
    expect([...reply.body]).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a declared length past the limit before reading', async () => {
    // Declares 10 × 1024 × 1024 bytes while the fake body holds one, so only the header can cause
    // the refusal.
    const r = response([[1]], { 'content-length': '10485760' });
    const read = jest.spyOn(r.reader, 'read');
    const client = fetchHttpClient(async () => r.value);
    await expect(client.get('https://x.example/', { maxBodyBytes: 1024 })).rejects.toThrow(
      'larger than 1024',
    );
    expect(read).not.toHaveBeenCalled();
  });
});
