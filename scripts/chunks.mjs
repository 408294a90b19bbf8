// The web export's JavaScript chunks by the module they start from: Metro names each chunk after
// that module and a 32-digit content hash (the entry chunk is "index", the modules shared between
// chunks are "__common").
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the web chunks are, inside an export. */
export const CHUNK_DIR = join('_expo', 'static', 'js', 'web');

/** The files of the named chunks in an export, as paths inside it. */
export function chunkFiles(dist, names) {
  const dir = join(dist, CHUNK_DIR);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return names.flatMap((name) =>
    files
      .filter((f) => f.startsWith(`${name}-`) && /^-[0-9a-f]{32}\.js$/.test(f.slice(name.length)))
      .map((f) => join(CHUNK_DIR, f)),
  );
}
