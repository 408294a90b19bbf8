/*
 * Runs the DNS-over-HTTPS lookup against hand-written fetch functions, so no query leaves the
 * machine. One lookup sends two queries, told apart by the `type` that ends the address, and
 * several fakes choose their answer by it. Results are compared as a family and a plain array of
 * bytes, failures by their class. A fake clock stands in for the five-second wait.
 */
import { FakeTime } from '../../testing/fakes/FakeTime';

import { TimeoutFailure } from './deadline';
import { DnsOverHttpsLookup, type Fetch } from './hostLookup';
import { SocketFailure } from './networkErrors';

const reply = (body: unknown, status = 200) => ({
  ok: status < 300,
  status,
  json: async () => body,
});

describe('DnsOverHttpsLookup', () => {
  it('asks for both address families and gives raw bytes, IPv4 first', async () => {
    const urls: string[] = [];
    const fetch: Fetch = async (url) => {
      urls.push(url);
      // `type=28` does not end in `type=1`, so the suffix is enough to separate the two queries.
      // The type 5 record in the IPv4 answer must be skipped, because its type is not the one
      // asked for.
      return url.endsWith('type=1')
        ? reply({
            Answer: [
              { type: 5, data: 'alias.' },
              { type: 1, data: '93.184.215.14' },
            ],
          })
        : reply({ Answer: [{ type: 28, data: '2606:2800::1' }] });
    };
    const addresses = await new DnsOverHttpsLookup(fetch, 'https://r.test/resolve').lookup(
      'a.test',
    );
    expect(urls.sort()).toEqual([
      'https://r.test/resolve?name=a.test&type=1',
      'https://r.test/resolve?name=a.test&type=28',
    ]);
    // `2606:2800::1` has three written groups, so `::` fills in five zero groups, and each group
    // becomes two bytes, high byte first.
    expect(addresses.map((a) => [a.family, [...a.rawAddress]])).toEqual([
      ['IPv4', [93, 184, 215, 14]],
      ['IPv6', [0x26, 0x06, 0x28, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ]);
  });

  it("asks Google's public resolver by default, for its JSON answers", async () => {
    const asked: [string, Record<string, string> | undefined][] = [];
    const fetch: Fetch = async (url, init) => {
      asked.push([url, init?.headers]);
      return reply({ Answer: [] });
    };
    await new DnsOverHttpsLookup(fetch).lookup('a.test');
    // Sorting compares each pair as text starting with its address, which puts type 1 before type
    // 28 whichever query went out first.
    expect(asked.sort()).toEqual(
      ['1', '28'].map((type) => [
        `https://dns.google/resolve?name=a.test&type=${type}`,
        { accept: 'application/dns-json' },
      ]),
    );
  });

  it.each([
    ['the request cannot be made', () => Promise.reject(new TypeError('Network request failed'))],
    ['the resolver answers an HTTP error', async () => reply({}, 503)],
    [
      'the body is not JSON',
      async () => ({
        ok: true,
        status: 200,
        // The parse error is thrown inside an async function, so it arrives as a rejected promise,
        // as it does from a real reply.
        json: async () => JSON.parse('<html>'),
      }),
    ],
  ])('fails at socket level when %s', async (_, fetch) => {
    await expect(new DnsOverHttpsLookup(fetch).lookup('a.test')).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });

  // Each body is stopped by a different check: null and 5 are not objects, `Answer: 5` is not a
  // list, and the last list loses its entries one by one, the number 93 because data must be text.
  it.each([null, 5, { Answer: 5 }, { Answer: [null, 7, { type: 1, data: 93 }] }])(
    'gives no addresses for the garbage answer %j',
    async (body) => {
      await expect(
        new DnsOverHttpsLookup(async () => reply(body)).lookup('a.test'),
      ).resolves.toEqual([]);
    },
  );

  it('gives up after 5 s with a socket-level failure, aborting both queries', async () => {
    const time = new FakeTime();
    const signals: AbortSignal[] = [];
    const fetch: Fetch = (_url, init) => {
      signals.push(init!.signal!);
      // This promise never settles, so only the deadline can end the lookup.
      return new Promise(() => {});
    };
    // Turning the rejection into a value here means it already has a handler when the clock is
    // moved further down.
    const outcome = new DnsOverHttpsLookup(fetch, undefined, time)
      .lookup('a.test')
      .catch((error: unknown) => error);
    time.advance(4999);
    expect(signals.some((s) => s.aborted)).toBe(false);
    time.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutFailure);
    expect(error).toBeInstanceOf(SocketFailure);
    // Two entries, one for each query: both were handed the signal that the deadline aborts.
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it.each<[number, string, number[] | undefined]>([
    [1, '0.0.0.0', [0, 0, 0, 0]],
    [1, '255.255.255.255', [255, 255, 255, 255]],
    [1, '256.1.1.1', undefined],
    [1, '1.2.3', undefined],
    [1, '1.2.3.4.5', undefined],
    [1, '1.2.3.x', undefined],
    [1, '1.2.3.1234', undefined],
    [1, ' 1.2.3.4', undefined],
    [28, '::', Array<number>(16).fill(0)],
    [28, '::1', [...Array<number>(15).fill(0), 1]],
    [28, 'fe80::', [0xfe, 0x80, ...Array<number>(14).fill(0)]],
    [28, '1:2:3:4:5:6:7:8', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8]],
    [28, 'ABCD:ef01::ffff', [0xab, 0xcd, 0xef, 1, ...Array<number>(10).fill(0), 0xff, 0xff]],
    [28, '1:2:3:4:5:6:7', undefined],
    [28, '1:2:3:4:5:6:7:8:9', undefined],
    [28, '1::2::3', undefined],
    [28, '1:2:3:4:5:6:7::8', undefined],
    [28, '12345::', undefined],
    [28, 'g::', undefined],
    [28, '1.2.3.4', undefined],
  ])('reads the type %i record %j', async (type, data, bytes) => {
    const fetch: Fetch = async (url) =>
      reply({ Answer: url.endsWith(`type=${type}`) ? [{ type, data }] : [] });
    const addresses = await new DnsOverHttpsLookup(fetch).lookup('a.test');
    expect(addresses.map((a) => [a.family, [...a.rawAddress]])).toEqual(
      bytes ? [[type === 1 ? 'IPv4' : 'IPv6', bytes]] : [],
    );
  });

  it('gives no addresses for a name without records', async () => {
    // The reply has no `Answer` at all, which counts as an empty list and not as a failure.
    const fetch: Fetch = async () => reply({ Status: 3 });
    await expect(new DnsOverHttpsLookup(fetch).lookup('nx.test')).resolves.toEqual([]);
  });
});
