// The Encoding Standard's decoder from a library rather than the engine's: Hermes's TextDecoder
// knows only UTF-8, and Node's decodes "windows-1252" as Latin-1. The lite build leaves out the
// large East Asian tables; such a charset fails like an unknown one.
import { TextDecoder } from '@exodus/bytes/encoding-lite.js';

/** The charset a Content-Type names, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/**
 * Decodes a reply body by the charset of its content type; JSON's own UTF-8 when none is named.
 * Labels mean what the Encoding Standard (and so every browser) says: "iso-8859-1" and
 * "us-ascii" are read as "windows-1252". Fails on an unknown charset and on bytes that are not
 * valid in the named one.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(body);
}
