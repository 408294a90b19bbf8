import { cutForLog, errorText, MAX_LOG_CHARS } from './errorText';

const revoked = () => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
};

describe('errorText', () => {
  it.each<[string, () => unknown, string | RegExp]>([
    ['an error', () => new TypeError('bad'), 'TypeError: bad'],
    ['an error without a message', () => new RangeError(), 'RangeError'],
    ['a text', () => 'plain', 'plain'],
    ['undefined', () => undefined, 'undefined'],
    ['null', () => null, 'null'],
    ['a number', () => 42, '42'],
    ['a symbol', () => Symbol('s'), 'Symbol(s)'],
    ['a null-prototype object', () => Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      () => ({
        toString() {
          throw new Error('no');
        },
      }),
      '[object Object]',
    ],
    ['an object whose toString returns an object', () => ({ toString: () => ({}) }), /object/],
    [
      'an error whose message getter throws',
      () =>
        Object.defineProperty(new Error('x'), 'message', {
          get() {
            throw new Error('no');
          },
        }),
      '[object Error]',
    ],
    [
      'an error whose name is not a text',
      () => Object.assign(new Error('m'), { name: 7 }),
      'Error: m',
    ],
    ['a revoked proxy', revoked, '[unprintable error]'],
  ])('gives a text for %s and never throws', (_name, make, expected) => {
    const text = errorText(make());
    expect(typeof text).toBe('string');
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('cuts a long message, saying how much was left out', () => {
    const text = errorText(new Error('x'.repeat(250000)));
    expect(text).toHaveLength(MAX_LOG_CHARS + '… (249007 more characters)'.length);
    expect(text.endsWith('… (249007 more characters)')).toBe(true);
  });
});

describe('cutForLog', () => {
  it.each([
    [0, '', ''],
    [1000, 'a'.repeat(1000), 'a'.repeat(1000)],
    [1001, 'a'.repeat(1001), `${'a'.repeat(1000)}… (1 more character)`],
  ])('keeps up to 1000 characters (given %i)', (_, text, expected) => {
    expect(cutForLog(text)).toBe(expected);
  });
});
