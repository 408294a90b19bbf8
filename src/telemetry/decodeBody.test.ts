/*
 * Checks that reply bytes become text according to the charset in the content type, and that
 * undecodable input throws instead of yielding altered text. One table of cases drives two runs:
 * first with the engine as it is, then on a freshly loaded module with the global decoder and
 * Buffer removed. The charset lookup is also tested alone.
 */
import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...b: number[]) => Uint8Array.from(b);
// {"x":"<one character>"} around the given bytes.
const quoted = (...b: number[]) => bytes(0x22, ...b, 0x22);

const cases: [string, string | null, Uint8Array, string][] = [
  ['no charset is UTF-8', 'application/json', quoted(0xc3, 0xa9), '"é"'],
  ['UTF-8 by name, quoted', 'application/json; charset="UTF-8"', quoted(0xe2, 0x82, 0xac), '"€"'],
  ['windows-1252 0x80 is the euro sign', 'text/plain; charset=windows-1252', quoted(0x80), '"€"'],
  ['windows-1252 0x9F is Ÿ', 'text/plain;charset=cp1252', quoted(0x9f, 0xe9), '"Ÿé"'],
  ['iso-8859-1 reads as windows-1252', 'text/plain; charset=ISO-8859-1', quoted(0x93), '"“"'],
  ['us-ascii reads as windows-1252', 'text/plain; charset=us-ascii', quoted(0x41), '"A"'],
  ['iso-8859-2', 'text/plain; charset=iso-8859-2', quoted(0xa3), '"Ł"'],
  ['koi8-r', 'text/plain; charset=koi8-r', quoted(0xc1), '"а"'],
  [
    'UTF-16LE with its mark',
    'application/json; charset=utf-16le',
    bytes(0xff, 0xfe, 0x7b, 0, 0x7d, 0),
    '{}',
  ],
];

describe('decodeBody', () => {
  it.each(cases)('%s', (_name, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // The last byte pairs matter less than the fatal option: without it, 0xff under UTF-8 would come
  // back as U+FFFD and nothing would throw.
  it.each([
    ['an unknown charset', 'application/json; charset=x-klingon', quoted(0x41)],
    ['bytes that are not UTF-8', 'application/json; charset=utf-8', quoted(0xff)],
    ['a hole of iso-8859-3', 'text/plain; charset=iso-8859-3', quoted(0xa5)],
    ['a charset left out of the small build', 'text/plain; charset=shift_jis', quoted(0x82, 0xa0)],
  ])('fails on %s', (_name, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  // Jest resolves the library's React Native build, which runs where neither exists; a runner
  // that picks its Node build instead (the mutation tester's) cannot take them away.
  const nodeBuild = require.resolve('@exodus/bytes/utf16.js').endsWith('.node.js');
  (nodeBuild ? it.skip : it)(
    'decodes the same without an engine TextDecoder or Buffer (as on Hermes)',
    () => {
      const { TextDecoder: engineDecoder, Buffer: engineBuffer } = globalThis;
      // @ts-expect-error: the engine without it
      delete globalThis.TextDecoder;
      // @ts-expect-error: as above
      delete globalThis.Buffer;
      try {
        // The import at the top was evaluated while both globals existed, so a fresh module
        // registry is needed for load-time checks to see them gone.
        jest.isolateModules(() => {
          const isolated = require('./decodeBody') as typeof import('./decodeBody');
          for (const [, contentType, body, text] of cases) {
            expect(isolated.decodeBody(body, contentType)).toBe(text);
          }
          // A null content type falls back to UTF-8, where 0xff is never valid.
          expect(() => isolated.decodeBody(quoted(0xff), null)).toThrow();
        });
      } finally {
        // Runs even when an expectation fails, so later tests get the globals back.
        globalThis.TextDecoder = engineDecoder;
        globalThis.Buffer = engineBuffer;
      }
    },
  );

  it('reads the charset of a content type', () => {
    expect(charsetOf(null)).toBeUndefined();
    expect(charsetOf('text/html')).toBeUndefined();
    // Covers spaces around "=", a capitalised parameter name, quotes left out of the result, and
    // lower-casing.
    expect(charsetOf('text/html; Charset = "Windows-1252"')).toBe('windows-1252');
  });
});
