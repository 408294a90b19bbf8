/*
 * Checks that `valueEquals`, `valueHash` and `fieldsEqual` agree on what counts as the same value.
 * One table drives both equality and hash, and separate tests cover field lists and the effect of
 * order on hashes.
 */
import { fieldsEqual, valueEquals, valueHash } from './valueEquality';

/**
 * A minimal value object: equality looks at the id alone, and the id is the hash.
 */
const record = (id: number) => ({
  id,
  equals: (o: unknown) => (o as { id?: number }).id === id,
  hashCode: () => id,
});

describe('valueEquals', () => {
  // Maps are compared pair by pair in insertion order, so the same entries in another order are
  // unequal.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', [1, 'a', [2]], [1, 'a', [2]], true],
    ['a shorter list', [1], [1, 2], false],
    ['a longer list', [1, 2], [1], false],
    ['a list and a non-list', [1], { 0: 1, length: 1 }, false],
    ['lists of records by value', [record(1)], [record(1)], true],
    ['lists of different records', [record(1)], [record(2)], false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    [
      'maps of different sizes',
      new Map([['a', 1]]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    ['maps with other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'maps with one entry of two the same',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['a', 1],
        ['b', 3],
      ]),
      false,
    ],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    ['a map and a non-map', new Map(), {}, false],
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 1, false],
    ['two different numbers', 1, 2, false],
    ['a number and its text', 1, '1', false],
    ['plain objects by reference only', { a: 1 }, { a: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equal values must hash alike. Unequal ones may collide, so nothing is asked of their hashes.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('compares field lists by length and in order', () => {
    expect(fieldsEqual([1, 2], [1, 2])).toBe(true);
    expect(fieldsEqual([1], [1, 2])).toBe(false);
    expect(fieldsEqual([1, 2], [1])).toBe(false);
    expect(fieldsEqual([1, 2], [2, 1])).toBe(false);
  });

  it('hashes lists and maps by their elements in order', () => {
    // [1, 2] gives 31 * (31 + 1) + 2 = 994, and [2, 1] gives 31 * (31 + 2) + 1 = 1024.
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
    expect(valueHash(new Map([['a', 1]]))).not.toBe(valueHash(new Map([['a', 2]])));
    // Fractions are hashed through their text; cutting them to integers would lose the fraction.
    expect(valueHash(1.5)).not.toBe(valueHash(2.5));
  });
});
