/** Longest log line that carries text from outside (a reply, an ad SDK's error). */
export const MAX_LOG_CHARS = 1000;

/**
 * `text` cut to `max` characters, saying how many were left out, so that a reply of any size
 * cannot flood the console.
 */
export function cutForLog(text: string, max = MAX_LOG_CHARS): string {
  if (text.length <= max) return text;
  const left = text.length - max;
  return `${text.slice(0, max)}… (${left} more character${left === 1 ? '' : 's'})`;
}

function describe(thrown: unknown): string {
  if (thrown instanceof Error) {
    // An Error's own toString may be replaced; name and message are read as plain fields.
    const name = typeof thrown.name === 'string' && thrown.name !== '' ? thrown.name : 'Error';
    const message = typeof thrown.message === 'string' ? thrown.message : '';
    return message === '' ? name : `${name}: ${message}`;
  }
  if (typeof thrown === 'string') return thrown;
  if (typeof thrown === 'symbol') return thrown.toString();
  if (typeof thrown !== 'object' || thrown === null) return String(thrown);
  const text = String(thrown);
  return typeof text === 'string' ? text : Object.prototype.toString.call(thrown);
}

/**
 * The text of whatever was thrown, for logs and messages: `Name: message` for errors, the value
 * itself for texts. Never throws, whatever the value (a null-prototype object, a `toString` or
 * getter that throws, a revoked proxy), and is cut at `MAX_LOG_CHARS`.
 */
export function errorText(thrown: unknown): string {
  let text: string;
  try {
    text = describe(thrown);
  } catch {
    try {
      text = Object.prototype.toString.call(thrown);
    } catch {
      text = '[unprintable error]';
    }
  }
  return cutForLog(text);
}
