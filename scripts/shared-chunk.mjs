// Takes the shared chunk (`__common`: the modules that two or more of the app's later chunks
// share) out of the scripts a page runs at start, and names it in the page instead, for the app's
// chunk loader to bring with the first later chunk (src/platform/sharedChunk.web.ts). The first
// screen is in the entry chunk and needs none of it; on a slow link it only delayed that screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { attribute } from './htmlEscape.js';

/** The meta tag's name; the app reads the same (SHARED_CHUNK_META). */
export const SHARED_CHUNK_META = 'shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]{32}\.js)" defer><\/script>\s*/;

/** Rewrites `dist`/index.html (which every other page is made from); the shared chunk's path. */
export function deferSharedChunk(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  // An app whose chunks share nothing has no shared chunk.
  if (!found) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${attribute(found[1])}" />`;
  writeFileSync(file, html.replace(SHARED_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}
