// Takes the shared chunk (`__common`: the modules that two or more of the app's later chunks
// share) out of the scripts a page runs at start, and names it in the page instead, for the app's
// chunk loader to bring with the first later chunk (src/platform/web/sharedChunk.web.ts). The first
// screen is in the entry chunk and needs none of it; on a slow link it only delayed that screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { attribute } from './htmlEscape.js';

/** The meta tag's name; the app reads the same (SHARED_CHUNK_META). */
export const SHARED_CHUNK_META = 'shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]{32}\.js)" defer><\/script>\s*/;

/**
 * Expo's chunk loader, a global its async require sets and reads (expo/src/async-require), which
 * the app wraps to bring the shared chunk. Not a public API: were it renamed, the app would leave
 * the shared chunk unloaded and every later chunk would fail, so the export fails first.
 */
export const CHUNK_LOADER = '__loadBundleAsync';

function checkChunkLoader(dist, html) {
  const scripts = [...html.matchAll(/<script src="\/?([^"]+\.js)" defer><\/script>/g)].map(
    (m) => m[1],
  );
  if (scripts.some((src) => readFileSync(join(dist, src), 'utf8').includes(CHUNK_LOADER))) return;
  throw new Error(
    `None of the page's start-up scripts (${scripts.join(', ')}) mentions ${CHUNK_LOADER}: ` +
      "Expo's chunk loader is no longer that global, which src/platform/web/sharedChunk.web.ts wraps " +
      'to load the shared chunk first. See how expo/src/async-require loads a chunk now.',
  );
}

/** Rewrites `dist`/index.html (which every other page is made from); the shared chunk's path. */
export function deferSharedChunk(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) {
    // An app whose chunks share nothing has no shared chunk; one that has it must find its tag.
    const dir = join(dist, '_expo', 'static', 'js', 'web');
    const chunk = readdirSync(dir).find((name) => name.startsWith('__common-'));
    if (!chunk) return null;
    throw new Error(
      `index.html does not load the shared chunk ${chunk} as \`<script src="…" defer></script>\`: ` +
        "Expo writes the page's script tags otherwise now; update SHARED_SCRIPT.",
    );
  }
  checkChunkLoader(dist, html);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${attribute(found[1])}" />`;
  writeFileSync(file, html.replace(SHARED_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}
