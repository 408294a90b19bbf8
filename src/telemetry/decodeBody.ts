/** The charset a Content-Type names, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252']);

/**
 * Decodes a reply body by the charset of its content type; JSON's own UTF-8 when none is named.
 * Fails on an unknown charset and on bytes that are not valid in the named one.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  // Latin-1 by hand: the TextDecoder of some engines (Hermes among them) knows only UTF-8.
  if (LATIN1.has(charset)) {
    let text = '';
    for (const byte of body) text += String.fromCharCode(byte);
    return text;
  }
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder(charset, { fatal: true }).decode(body);
  }
  if (UTF8.has(charset)) {
    let escaped = '';
    for (const byte of body) escaped += `%${byte.toString(16).padStart(2, '0')}`;
    return decodeURIComponent(escaped);
  }
  throw new Error(`Unsupported charset "${charset}"`);
}
