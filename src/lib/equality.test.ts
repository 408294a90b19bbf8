import { structurallyEqual } from './equality';

class Handle {}
const record = (id: number) => ({ id, equals: (o: unknown) => (o as { id?: number }).id === id });
const handle = new Handle();

describe('structurallyEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'states of one kind with equal lists',
      { kind: 'A', items: [1, [2]] },
      { kind: 'A', items: [1, [2]] },
      true,
    ],
    ['states of other kinds', { kind: 'A' }, { kind: 'B' }, false],
    ['a state with an extra field', { kind: 'A' }, { kind: 'A', items: [] }, false],
    [
      'a missing field and one set to undefined',
      { kind: 'A', x: undefined },
      { kind: 'A', y: 1 },
      false,
    ],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a list-like object', [1], { 0: 1, length: 1 }, false],
    ['records by their own equality', { items: [record(1)] }, { items: [record(1)] }, true],
    ['different records', { items: [record(1)] }, { items: [record(2)] }, false],
    ['the same handle', { focus: handle }, { focus: handle }, true],
    ['two handles of one class', { focus: new Handle() }, { focus: new Handle() }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(structurallyEqual(a, b)).toBe(expected);
    expect(structurallyEqual(b, a)).toBe(expected);
  });
});
