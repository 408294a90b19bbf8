// Chromium compiles a script's functions lazily, each on its first call, on the main thread; the
// magic comment `//# allFunctionsCalledOnLoad` at the top of a file has it compile them all while
// the file streams in, off the main thread. For the chunks whose code runs nearly whole as soon as
// it has loaded, that moves most of their start-up cost off the main thread (the viewer's chunk:
// about 300 ms of main thread down to about 120 at a phone's speed). Other browsers ignore it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks (by the name before their content hash) that get the hint. */
export const EAGER_CHUNKS = ['PhotoDetailScreen', 'GalleryScreen'];

/** Puts the hint at the top of the named chunks of a web export, and shifts their source maps. */
export function hintEagerChunks(dist, chunks = EAGER_CHUNKS) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const hinted = [];
  for (const file of readdirSync(dir)) {
    const m = file.match(/^(.+)-[0-9a-f]{32}\.js$/);
    if (!m || !chunks.includes(m[1])) continue;
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(path, HINT + code);
    // One more line at the top: every mapping moves down a line.
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    hinted.push(file);
  }
  return hinted;
}
