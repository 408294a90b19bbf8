// Marks the chunks of the first screens for eager compilation with V8's explicit compile hint
// (a first-line `//# allFunctionsCalledOnLoad` comment, Chrome 136 and later; other engines read
// a comment). Without it V8 compiles each function on its first call, on the main thread: most
// of the start-up task was Metro's module factories being compiled as they were first required.
// Marked, they compile on a background thread while the file streams in. Only chunks whose code
// runs at start are marked: compiled code stays in the heap, and the viewer's 1 MB chunk, which
// runs only when a photo opens, would add about 2 MB to it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkFiles } from './chunks.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry (with the app's root and the dashboard), the shared modules and the gallery's page. */
export const EAGER_CHUNKS = ['index', '__common', 'GalleryScreen'];

/** Adds the hint to each chunk once, shifting its source map by the line it adds. */
export function markEagerChunks(dist, names = EAGER_CHUNKS) {
  const marked = [];
  for (const file of chunkFiles(dist, names)) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    const map = `${path}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      // One generated line without mappings in front of the rest.
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
    marked.push(file);
  }
  return marked;
}
