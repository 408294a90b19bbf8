// A configuration record lists its fields once, in a field list; its type, its copy from a
// plain object, its equality, its hash and its text form all follow from that list, so a new
// field is one edit and cannot be left out of equality by mistake.
import { combineHashes, fieldsEqual, stringHash, valueHash } from './valueEquality';

/** One field of a record, and what of its value takes part in equality and hashing. */
export interface Field<T> {
  /** The value compared and hashed in the field's place (the value itself unless given). */
  readonly compared: (value: T) => unknown;
  readonly optional: boolean;
}

/** A record's fields in order. `never` admits fields of every value type. */
export type FieldList = Readonly<Record<string, Field<never>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };

/** The plain, readonly object type of a field list. */
export type FieldsOf<S extends FieldList> = Flat<
  { readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
    readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
  }
>;

const itself = (value: unknown) => value;

export function field<T>(
  compared: (value: T) => unknown = itself,
): Field<T> & { readonly optional: false } {
  return { compared, optional: false };
}

/** A field that may be absent; an absent value compares as absent. */
export function optionalField<T>(
  compared: (value: T) => unknown = itself,
): Field<T> & { readonly optional: true } {
  return { compared, optional: true };
}

/** Compares and hashes a plain record by its values in key order, nested lists flattened. */
export const byValues = (record: object): unknown[] => Object.values(record).flat();

export interface ValueRecord<K extends string> {
  /** The record's kind, which is also its text form. */
  readonly kind: K;
  /** Same kind and equal field values in order (lists and maps element by element). */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * The base class of a record kind with these fields. Instances copy the listed fields (and
 * nothing else) from the object they are built from.
 */
export function recordClass<K extends string, S extends FieldList>(kind: K, fields: S) {
  const keys = Object.keys(fields);

  class Base {
    readonly kind: K = kind;

    constructor(values: FieldsOf<S>) {
      const from = values as Readonly<Partial<Record<string, unknown>>>;
      const to = this as unknown as Partial<Record<string, unknown>>;
      for (const key of keys) if (from[key] !== undefined) to[key] = from[key];
    }

    /** The compared value of every field, in order. */
    private comparedValues(): unknown[] {
      const self = this as unknown as Readonly<Partial<Record<string, never>>>;
      return keys.map((key) => {
        const value = self[key];
        return value === undefined ? undefined : fields[key].compared(value);
      });
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Base &&
        other.kind === this.kind &&
        fieldsEqual(this.comparedValues(), other.comparedValues())
      );
    }

    hashCode(): number {
      return combineHashes([stringHash(kind), ...this.comparedValues().map(valueHash)]);
    }

    toString(): string {
      return kind;
    }
  }

  return Base as unknown as new (values: FieldsOf<S>) => ValueRecord<K> & FieldsOf<S>;
}
