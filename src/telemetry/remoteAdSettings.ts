import { isInteger, isLosslessNumber, parse, stringify } from 'lossless-json';

/** The members of the ping's JSON reply that the app uses; every one is optional. */
export interface RemoteAdSettings {
  readonly isEnabled?: boolean | null;
  /** Milliseconds. */
  readonly interstitialDelay?: number | null;
  readonly splashDelayMin?: number | null;
  readonly splashDelayMax?: number | null;
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Deepest nesting of arrays and objects a reply may have. A real reply is one object deep; the
 * parser recurses per level, so a reply nested thousands deep would overflow the stack.
 */
export const MAX_JSON_DEPTH = 256;

/** Fails when `text` nests deeper than `max`; a plain scan, so any depth is safe to look at. */
export function checkJsonDepth(text: string, max = MAX_JSON_DEPTH): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) throw new SyntaxError(`JSON nested deeper than ${max} levels`);
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

/**
 * Parses JSON keeping each number's text, so 60000.0 and 6e4 stay distinguishable from 60000.
 * A repeated key takes its last value, as JSON.parse does (lossless-json refuses it by default).
 */
export function parseJson(text: string): unknown {
  checkJsonDepth(text);
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The parsed value as JSON text for the log, numbers as they were written. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? String(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** A member of the reply, or null when it is absent or null (inherited keys do not count). */
export function member(reply: JsonObject, name: keyof RemoteAdSettings): unknown {
  return Object.prototype.hasOwnProperty.call(reply, name) ? (reply[name] ?? null) : null;
}

export function booleanMember(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`"${name}" is not a boolean: ${jsonText(value)}`);
  return value;
}

/**
 * A member that must be an integer as written: 60000 is one, 60000.0 and 6e4 are not. Integers
 * beyond 2^53 cannot be held exactly and fail as well.
 */
export function integerMember(value: unknown, name: string): number {
  if (!isLosslessNumber(value) || !isInteger(value.value)) {
    throw new TypeError(`"${name}" is not an integer: ${jsonText(value)}`);
  }
  const n = Number(value.value);
  if (!Number.isSafeInteger(n)) throw new RangeError(`"${name}" is out of range: ${value.value}`);
  return n;
}
