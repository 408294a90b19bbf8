// Value semantics for configuration records and states: same kind, equal fields in order,
// lists and maps element by element. Records that know better expose `equals`/`hashCode`.

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueObject).equals === 'function' &&
    typeof (v as ValueObject).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const bEntries = [...b.entries()];
    return [...a.entries()].every(
      ([k, v], i) => bEntries[i][0] === k && valueEquals(v, bEntries[i][1]),
    );
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

/** A Java-style string hash: stable across runs, so tags derived from it are stable too. */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (isValueObject(v)) return v.hashCode();
  if (typeof v === 'string') return stringHash(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : stringHash(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (Array.isArray(v)) return combineHashes(v.map(valueHash));
  if (v instanceof Map) return combineHashes([...v.entries()].flat().map(valueHash));
  // Objects without value semantics (themes, functions) hash by kind only; equality still
  // compares them by reference.
  return 17;
}

export function combineHashes(hashes: readonly number[]): number {
  let h = 1;
  for (const x of hashes) h = (Math.imul(31, h) + x) | 0;
  return h;
}

/** Equality over an explicit, ordered list of field values of two records of the same kind. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
}
