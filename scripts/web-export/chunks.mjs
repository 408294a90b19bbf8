// The web export's JavaScript chunks by the module they start from: Metro names each chunk after
// that module and a 32-digit content hash (the entry chunk is "index", the modules shared between
// chunks are "__common").
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the web chunks are, inside an export. */
export const CHUNK_DIR = join('_expo', 'static', 'js', 'web');

/**
 * The files of the named chunks in an export, as paths inside it. Each name must have its chunk:
 * the names are Metro's, not a promise of Expo's, and a step that quietly found none would
 * quietly stop doing its work (the compile hints, the pre-rendered gallery's preloads).
 */
export function chunkFiles(dist, names) {
  const dir = join(dist, CHUNK_DIR);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return names.flatMap((name) => {
    const found = files
      .filter((f) => f.startsWith(`${name}-`) && /^-[0-9a-f]{32}\.js$/.test(f.slice(name.length)))
      .map((f) => join(CHUNK_DIR, f));
    if (found.length === 0) {
      throw new Error(
        `No web chunk named ${name}-<32 hex digits>.js in ${dir}: Metro names its chunks ` +
          'otherwise now, or the app no longer has a chunk starting from that module.',
      );
    }
    return found;
  });
}
