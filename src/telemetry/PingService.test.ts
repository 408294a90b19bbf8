/*
 * Drives the ping service with fake HTTP, time, lifecycle and randomness, and checks what it
 * sends, what it takes from a reply and when it pings next. A typical test sets the HTTP answer,
 * awaits a ping and then reads the log lines, gaps and splash delays that `harness` collected. The
 * fake timer's pending delays show whether the next ping is armed. One group feeds in generated
 * bodies, and the last covers the signed event report, which is a separate request.
 */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { buildAppConfig } from '../config';
import { TimeoutFailure } from '../platform/network/deadline';
import { FakeHttp } from '../testing/fakes/FakeHttp';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakeRandom } from '../testing/fakes/FakeRandom';
import { FakeTime } from '../testing/fakes/FakeTime';

import { eventSignature } from './eventSignature';
import { MAX_REPLY_BYTES, type PingDeps, PingService } from './PingService';

// Stated here, not imported: a wrong interval in the code must fail these tests.
const RE_PING_MS = 1_800_000;

/**
 * Shared by the tests, so a test that needs other settings spreads it into a new object instead of
 * changing it.
 */
const analytics = buildAppConfig().analytics;

/**
 * Default parameters are evaluated at each call, so every harness gets its own `FakeRandom` and
 * its record of bounds starts empty.
 */
function harness(random = new FakeRandom(), config = analytics) {
  // One fake serves as both clock and timers, so timestamps and timer delays come from the same
  // source.
  const time = new FakeTime();
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const gaps: number[] = [];
  // Stands in for the interstitial manager and records each gap, so an empty `gaps` means that no
  // reply set one.
  const manager = { setMinimumGap: (ms: number) => void gaps.push(ms) };
  const service = new PingService(manager, config, {
    http,
    clock: time,
    timers: time,
    random,
    lifecycle,
    log: (line) => void lines.push(line),
  });
  // Connects the service to the fake lifecycle, which the pause and resume tests depend on;
  // `bareService` leaves this call out.
  service.observeLifecycle();
  const splash: number[] = [];
  // With a listener attached the delays arrive in `splash`. The bare service has no listener, so
  // its test reads `pending` instead.
  service.splashDelays.listen((v) => splash.push(v));
  // The answer is a function that stays in place, so one call covers several pings until another
  // answer is set.
  const replyWith = (body: string, contentType?: string | null) =>
    (http.answer = () => FakeHttp.reply(body, 200, contentType));
  // Search parameters come back as decoded strings, which is why the tests compare with '0' and
  // '1', not with numbers.
  const query = (i: number) => Object.fromEntries(http.urls[i].searchParams);
  return { time, http, lifecycle, lines, gaps, splash, service, replyWith, query, random };
}

/** A service with no interstitial manager and silent fakes; `deps` replaces any of them. */
function bareService(config = analytics, deps: Partial<PingDeps> = {}) {
  const time = new FakeTime();
  const http = new FakeHttp();
  const service = new PingService(undefined, config, {
    http,
    clock: time,
    timers: time,
    random: new FakeRandom(),
    lifecycle: new FakeLifecycle(),
    log: () => {},
    ...deps,
  });
  return { service, http, time };
}

/**
 * Uses the real `setTimeout`, not the fake one: pending promise callbacks get to run while the
 * fake time stands still.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the ping request', () => {
  it('asks the endpoint with its query in order, logs it, and flags the launch only once', async () => {
    const h = harness();
    // The fraction shows that the time is truncated: rounding would put 1767002400124 in `_cb`.
    h.time.nowMs = 1767002400123.9;
    await h.service.ping();
    const url = h.http.requests[0].url;
    expect(url).toBe(
      `https://analytics.example.com/v3/ping/?_v=3&a=${analytics.appKey}&l=1&f=0&_cb=1767002400123`,
    );
    expect(h.lines[0]).toBe(`Ping url -> ${url}`);
    await h.service.ping();
    expect(h.query(1)).toMatchObject({ l: '0', f: '0' });
    expect(h.query(1)._cb).toMatch(/^\d{13}$/);
  });

  it('percent-encodes keys and values', async () => {
    // Only the scheme, host and port of `baseUrl` reach the request; its path is replaced by the
    // ping's own.
    const { service, http } = bareService({
      ...analytics,
      baseUrl: 'https://host.example:8443/ignored/path',
      appKey: 'a b&c=d/é',
    });
    await service.ping();
    // A space must become %20, not "+", and "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(http.requests[0].url).toMatch(
      /^https:\/\/host\.example:8443\/v3\/ping\/\?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=\d+$/,
    );
  });

  it('pauses and resumes: one immediate ping with f=1, then f=0', async () => {
    const h = harness();
    await h.service.ping();
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
    h.lifecycle.emit('paused');
    // The repeated event must do no harm: the later resume still sends just one ping.
    h.lifecycle.emit('paused');
    expect(h.time.pendingDelays()).toEqual([]);
    // Two whole intervals pass without a request, because pausing removed the timer.
    h.time.advance(2 * RE_PING_MS);
    expect(h.http.requests).toHaveLength(1);
    h.lifecycle.emit('resumed');
    // `emit` gives back no promise to wait for, so the resumed ping is given time to finish and
    // arm its timer before the next advance.
    await settle();
    expect(h.query(1)).toMatchObject({ l: '0', f: '1' });
    h.time.advance(RE_PING_MS);
    await settle();
    expect(h.query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('pings again 30 minutes after each attempt, counted from its end', async () => {
    const h = harness();
    let release!: () => void;
    // Keeps the request open until `release` is called. Nothing is awaited before that call, so
    // `ping()` has to send its request synchronously.
    h.http.answer = () => new Promise((ok) => (release = () => ok(FakeHttp.reply('{}'))));
    const first = h.service.ping();
    h.time.advance(5000); // a slow reply
    release();
    await first;
    // The reply came at 5,000 ms, so the next ping is due at 1,805,000 ms. This step stops at
    // 1,804,999 ms, where a timer counted from the start of the ping would already have fired.
    h.time.advance(RE_PING_MS - 1);
    expect(h.http.requests).toHaveLength(1);
    h.time.advance(1);
    expect(h.http.requests).toHaveLength(2);
  });

  it('keeps a single timer when pings overlap', async () => {
    const h = harness();
    const releases: (() => void)[] = [];
    h.http.answer = () => new Promise((ok) => releases.push(() => ok(FakeHttp.reply('{}'))));
    const first = h.service.ping();
    // Pausing and resuming while the first request is open starts a second ping. Both then finish,
    // and the second timer must replace the first rather than join it.
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    releases.forEach((r) => r());
    await first;
    await settle();
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
  });

  it('re-arms after a network failure, logging it and changing nothing', async () => {
    const h = harness();
    h.http.answer = () => new Error('Network request failed');
    // A failure ends in the log and not in a rejection, so a caller need not catch anything.
    await expect(h.service.ping()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toBe('Error: Network request failed');
    expect(h.service.remoteEnabled).toBe(true);
    expect(h.gaps).toEqual([]);
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
  });

  // `String()` itself throws for the first two values, one having no `toString` and the other a
  // failing one. An error handler that relied on it would break off before arming the next ping.
  it.each<[string, () => unknown, RegExp]>([
    ['a null-prototype object', () => Object.create(null), /^\[object Object\]$/],
    [
      'an object whose toString throws',
      () => ({
        toString() {
          throw new Error('no');
        },
      }),
      /^\[object Object\]$/,
    ],
    ['a request that timed out', () => new TimeoutFailure('HTTP request', 15000), /timed out/],
  ])('re-arms after a rejection with %s', async (_name, thrown, line) => {
    const h = harness();
    h.http.answer = () => Promise.reject(thrown());
    await expect(h.service.ping()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toMatch(line);
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
  });

  it('asks for a 15 s deadline and a 256 KiB cap on the ping', async () => {
    const h = harness();
    await h.service.ping();
    expect(h.http.requests[0].options).toEqual({ maxBodyBytes: 262144, timeoutMs: 15000 });
  });

  it('fails with "No initialized" before it is initialised', () => {
    // This has to run before `initialize`, since the instance belongs to the class. The other
    // tests here create services with `new` and never register them.
    expect(() => PingService.instance).toThrow('No initialized');
    const { service } = harness();
    expect(PingService.initialize(service)).toBe(PingService.instance);
  });
});

describe('the reply', () => {
  it('logs the parsed value, numbers as written', async () => {
    const h = harness();
    h.replyWith('{ "isEnabled": true, "interstitialDelay": 60000 }');
    await h.service.ping();
    // The spaces of the body are gone, so the log shows the parsed value written out again, not
    // the raw text.
    expect(h.lines[1]).toBe('{"isEnabled":true,"interstitialDelay":60000}');
  });

  // The columns are the body, the remote switch afterwards, the gaps set and the splash delays
  // drawn. Integers must be written plainly, so 60000.0 and 6e4 are refused, as is
  // 9007199254740993, which is 2^53 + 1 and beyond the safe range. A refused member also stops the
  // ones read after it: those rows carry valid splash members and still expect none.
  it.each([
    ['{}', true, [], []],
    ['{"isEnabled":false}', false, [], []],
    ['{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null}', true, [], []],
    ['{"interstitialDelay":60000}', true, [60000], []],
    ['{"interstitialDelay":0,"isEnabled":true}', true, [0], []],
    ['{"interstitialDelay":-5}', true, [-5], []],
    ['{"interstitialDelay":60000.0,"splashDelayMin":1,"splashDelayMax":1}', true, [], []],
    ['{"interstitialDelay":6e4,"splashDelayMin":1,"splashDelayMax":1}', true, [], []],
    ['{"interstitialDelay":9007199254740993}', true, [], []],
    [
      '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
      false,
      [],
      [],
    ],
    ['{"isEnabled":"false","interstitialDelay":1}', true, [], []],
    ['{"splashDelayMin":1000,"splashDelayMax":1000}', true, [], [1000]],
    ['{"splashDelayMin":1000}', true, [], []],
    ['{"splashDelayMax":1000,"splashDelayMin":null}', true, [], []],
    ['{"splashDelayMin":3000,"splashDelayMax":1000}', true, [], []],
    ['{"__proto__":{"isEnabled":false}}', true, [], []],
    ['[{"isEnabled":false}]', true, [], []],
    ['"isEnabled"', true, [], []],
    ['<html><body>502 Bad Gateway</body></html>', true, [], []],
    ['{"isEnabled":false,"interstitialDelay":6', true, [], []],
    // A repeated key takes its last value, as every browser's JSON.parse does.
    ['{"isEnabled":false,"x":1,"x":2}', false, [], []],
    [
      '{"isEnabled":true,"interstitialDelay":1,"isEnabled":false,"interstitialDelay":2}',
      false,
      [2],
      [],
    ],
  ])('%s', async (body, enabled, gaps, splash) => {
    const h = harness();
    h.replyWith(body);
    await h.service.ping();
    expect(h.service.remoteEnabled).toBe(enabled);
    expect(h.gaps).toEqual(gaps);
    expect(h.splash).toEqual(splash);
    // Holds for the refused bodies too: a bad reply must not end the cycle of pings.
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
  });

  it('logs a failing member and keeps what came before it', async () => {
    const h = harness();
    h.replyWith('{"isEnabled":false,"interstitialDelay":60000.0}');
    await h.service.ping();
    // The switch is read before the gap, so it keeps its new value although the gap then fails.
    expect(h.service.remoteEnabled).toBe(false);
    expect(h.lines.at(-1)).toMatch(/"interstitialDelay" is not an integer: 60000\.0/);
    h.replyWith('{"splashDelayMin":3000,"splashDelayMax":1000}');
    await h.service.ping();
    expect(h.lines.at(-1)).toMatch(/splashDelayMin.*above/);
  });

  it('reads a reply nested far deeper than any real one, and refuses one nested thousands deep', async () => {
    // Each repetition opens an array and an object, so depth 100 makes 201 levels with the outer
    // object, under the limit of 256, and depth 4000 makes 8,001. The innermost string holds
    // brackets, which must not count as closing levels.
    const nested = (depth: number) =>
      `{"isEnabled":false,"x":${'[{"y":'.repeat(depth)}"]}"${'}]'.repeat(depth)}}`;
    const h = harness();
    h.replyWith(nested(100));
    await h.service.ping();
    expect(h.service.remoteEnabled).toBe(false);

    const deep = harness();
    deep.replyWith(nested(4000));
    await deep.service.ping();
    expect(deep.service.remoteEnabled).toBe(true);
    expect(deep.lines.at(-1)).toBe('SyntaxError: JSON nested deeper than 256 levels');
    expect(deep.time.pendingDelays()).toEqual([RE_PING_MS]);
  });

  it('keeps the remote switch until a later reply changes it', async () => {
    const h = harness();
    // The bodies go to one service in turn, so the second and third rows show an absent or null
    // member leaving the earlier `false` in place.
    for (const [body, expected] of [
      ['{"isEnabled":false}', false],
      ['{}', false],
      ['{"isEnabled":null}', false],
      ['{"isEnabled":true}', true],
    ] as const) {
      h.replyWith(body);
      await h.service.ping();
      expect(h.service.remoteEnabled).toBe(expected);
    }
  });

  it('cuts the logged reply and a logged bad member at 1000 characters', async () => {
    const h = harness();
    // The body has 200,010 characters: 200,000 of padding and 10 around it. Cutting at 1,000
    // leaves the 199,010 named in the log line.
    h.replyWith(`{"pad":"${'x'.repeat(200000)}"}`);
    await h.service.ping();
    h.replyWith(`{"isEnabled":"${'y'.repeat(200000)}"}`);
    await h.service.ping();
    // The margin above 1,000 leaves room for the note on the cut and the wording of the error.
    expect(Math.max(...h.lines.map((l) => l.length))).toBeLessThan(1100);
    expect(h.lines[1]).toMatch(/^\{"pad":"x+… \(199010 more characters\)$/);
  });

  it('draws the splash delay from min to max inclusive', async () => {
    // These are the scripted draws, the lowest and the highest possible. The bound is exclusive,
    // so 3000 - 1000 + 1 = 2001, and draws of 0 and 2000 give delays of 1000 and 3000.
    const h = harness(new FakeRandom([0, 2000]));
    h.replyWith('{"splashDelayMin":1000,"splashDelayMax":3000}');
    await h.service.ping();
    await h.service.ping();
    expect(h.random.bounds).toEqual([2001, 2001]);
    expect(h.splash).toEqual([1000, 3000]);
  });

  it('reads the reply only once the app is idle', async () => {
    // Replaced by the resolver once the service asks for idle time, so the test decides when that
    // wait ends.
    let idle: () => void = () => {};
    const { service, http } = bareService(analytics, {
      idle: () => new Promise((resolve) => (idle = resolve)),
    });
    http.answer = () => FakeHttp.reply('{"isEnabled":false}');
    const pinged = service.ping();
    await settle();
    // The request has already gone out; only reading the reply waits, so the switch still has its
    // starting value.
    expect(http.urls).toHaveLength(1);
    expect(service.remoteEnabled).toBe(true);
    idle();
    await pinged;
    expect(service.remoteEnabled).toBe(false);
  });

  it('takes no gap when no interstitial manager is attached, but still the splash members', async () => {
    const { service, http } = bareService();
    http.answer = () =>
      FakeHttp.reply('{"interstitialDelay":"x","splashDelayMin":5,"splashDelayMax":5}');
    await service.ping();
    expect(service.splashDelays.pending).toEqual([5]);
  });

  // The last column is the switch afterwards: `false` means the body was read, `true` that it was
  // refused. The three replies share status 500, so the status does not decide this.
  it.each([
    ['a 500 with a JSON body is still a reply', '{"isEnabled":false}', 'application/json', false],
    [
      'latin-1 is decoded by its charset',
      '{"isEnabled":false,"x":"\u00e9"}',
      'text/plain; charset=ISO-8859-1',
      false,
    ],
    [
      'an unknown charset fails',
      '{"isEnabled":false}',
      'application/json; charset=x-klingon',
      true,
    ],
  ])('%s', async (_name, text, contentType, enabled) => {
    const h = harness();
    // Latin-1 has one byte per character, equal to its code, so "é" is the single byte E9.
    // `TextEncoder` would write two bytes and the charset would go untested.
    const bytes = contentType.includes('8859')
      ? Uint8Array.from([...text].map((c) => c.charCodeAt(0)))
      : new TextEncoder().encode(text);
    h.http.answer = () => FakeHttp.reply(bytes, 500, contentType);
    await h.service.ping();
    expect(h.service.remoteEnabled).toBe(enabled);
  });

  it('refuses a body beyond its limit without reading it as a reply', async () => {
    const h = harness();
    // The switch comes first in the body, so its staying `true` shows that not even the start of
    // an oversized reply is used.
    const huge = `{"isEnabled":false,"pad":"${'x'.repeat(10 * 1024 * 1024)}"}`;
    h.replyWith(huge);
    await h.service.ping();
    expect(h.http.requests[0].options?.maxBodyBytes).toBe(MAX_REPLY_BYTES);
    expect(h.service.remoteEnabled).toBe(true);
    expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);
  });
});

describe('malformed replies (generated)', () => {
  // Mixes fitting and unfitting types on purpose; the big integers reach 2^70, far past the safe
  // range.
  const member = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.string(),
    fc.jsonValue(),
  );
  // `JSON.stringify` throws on a bigint, so its digits are written directly.
  const memberText = (v: unknown) =>
    typeof v === 'bigint' ? v.toString() : (JSON.stringify(v) ?? 'null');
  // With no required keys, each member may be missing, down to an empty object.
  const replyObject = fc
    .record(
      {
        isEnabled: member,
        interstitialDelay: member,
        splashDelayMin: member,
        splashDelayMax: member,
      },
      { requiredKeys: [] },
    )
    .map(
      (o) =>
        `{${Object.entries(o)
          .map(([k, v]) => `"${k}":${memberText(v)}`)
          .join(',')}}`,
    );
  // The second choice cuts a reply at a random point, from nothing at all to the full text, like a
  // broken transfer.
  const body = fc.oneof(
    replyObject,
    replyObject.chain((text) => fc.nat(text.length).map((n) => text.slice(0, n))),
    fc.json(),
    fc.string(),
    fc.constantFrom('', 'null', '[]', '<!doctype html><p>oops', '{"isEnabled":true}garbage'),
  );

  it('never throws, always re-arms, and takes only well-typed members', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.boolean(), async (text, startDisabled) => {
        const h = harness();
        // Starting from `false` in some runs lets a generated `true` show up as a change; from the
        // default, only a switch to `false` would be seen.
        if (startDisabled) {
          h.replyWith('{"isEnabled":false}');
          await h.service.ping();
        }
        const before = h.service.remoteEnabled;
        h.replyWith(text);
        await expect(h.service.ping()).resolves.toBeUndefined();
        expect(h.time.pendingDelays()).toEqual([RE_PING_MS]);

        // `JSON.parse` acts as an independent judge of what the body says.
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // Arrays, null and plain values give `undefined`, so taking any member from such a body
        // fails the comparisons below.
        const obj =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : undefined;
        if (h.service.remoteEnabled !== before) {
          expect(obj?.isEnabled).toBe(h.service.remoteEnabled);
        }
        for (const gap of h.gaps) {
          expect(Number.isSafeInteger(gap)).toBe(true);
          expect(obj?.interstitialDelay).toBe(gap);
          // Checks the text as well, because 60000.0 and 60000 are the same number once parsed and
          // only the second may be taken.
          expect(/"interstitialDelay":-?\d+[,}]/.test(text)).toBe(true);
        }
        for (const v of h.splash) {
          expect(v).toBeGreaterThanOrEqual(obj?.splashDelayMin as number);
          expect(v).toBeLessThanOrEqual(obj?.splashDelayMax as number);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the event report', () => {
  it('signs "APPKEY:T:admob:i" with HMAC-SHA1 in URL-safe Base64 without padding', () => {
    for (const [appKey, t, key] of [
      [analytics.appKey, '1767002400123', '5e8a1c3f'],
      ['00000000-0000-0000-0000-000000000000', '0', 'ffffffff'],
      ['3f2b8c1e-7d4a-4e9b-a6c2-5b1d0e8f9a37', '1620479317000', '0a1b2c3d'],
    ]) {
      // Node's own HMAC gives the expected value. The key is used as text, so eight characters are
      // eight bytes and are not decoded as hex digits.
      const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
        .update(`${appKey}:${t}:admob:i`, 'utf8')
        .digest('base64url');
      const s = eventSignature(appKey, t, key);
      expect(s).toBe(expected);
      // SHA-1 gives 20 bytes, which Base64 writes as 28 characters with one "=" at the end;
      // without the padding 27 remain.
      expect(s).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  it('sends the query in order with the same t in the query and in the signature', async () => {
    const h = harness();
    h.time.nowMs = 1767002400555.7;
    await h.service.reportInterstitialOpened();
    const url = h.http.requests[0].url;
    // Signed with the truncated time. A signature made from the fractional value, or from a second
    // look at the clock, could differ from the `t` in the query.
    const s = eventSignature(analytics.appKey, '1767002400555', analytics.signingKey!);
    expect(url).toBe(
      `https://analytics.example.com/v3/event/?_v=3&a=${analytics.appKey}&n=admob&e=i&t=1767002400555&_s=${s}`,
    );
    expect(h.lines).toEqual([`Report url -> ${url}`]);
    // The reply to a report is not used, so its body is not asked for.
    expect(h.http.requests[0].options).toEqual({ readBody: false, timeoutMs: 15000 });
    // The logged address includes the signature but must not reveal the key that made it.
    expect(h.lines.join('\n')).not.toContain(analytics.signingKey!);
  });

  it('sends no report from a build without a signing key (the web)', async () => {
    // Without a key there is nothing to sign with, so the service stops before sending and logs
    // one line instead.
    const h = harness(new FakeRandom(), { ...analytics, signingKey: undefined });
    await h.service.reportInterstitialOpened();
    expect(h.http.requests).toEqual([]);
    expect(h.lines).toEqual(['Report not sent: this build has no signing key']);
  });

  it('logs one line for a failed request and drops the report', async () => {
    const h = harness();
    h.http.answer = () => new Error('offline');
    await expect(h.service.reportInterstitialOpened()).resolves.toBeUndefined();
    // The first line is the report's address, logged before the request is made; the second is the
    // error.
    expect(h.lines).toHaveLength(2);
    expect(h.lines[1]).toBe('Error: offline');
    // A single request shows that the failed report is not sent again.
    expect(h.http.requests).toHaveLength(1);
  });
});
