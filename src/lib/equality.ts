/** A value that knows its own equality (configuration records). */
interface Equatable {
  equals(other: unknown): boolean;
}

const isEquatable = (v: unknown): v is Equatable =>
  typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';

const isPlainObject = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * Equality of published states: values that know their equality (configuration records) use
 * it, lists compare element by element in order, plain objects key by key; anything else
 * (focus handles, functions) is equal only to itself.
 */
export function structurallyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => structurallyEqual(item, b[i]))
    );
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && structurallyEqual(a[k], b[k]))
    );
  }
  return false;
}
