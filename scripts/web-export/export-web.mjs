// The web export as it is deployed: `expo export` and then the service worker over its output.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import appLinks from './appLinks.js';
import { markEagerChunks } from './compile-hints.mjs';
import { outsideOrigins, publicExtra, writeHeaders } from './headers.mjs';
import { addLoadGuard } from './load-guard.mjs';
import { prerenderFirstScreen } from './prerender.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { deferSharedChunk } from './shared-chunk.mjs';
import webDebugIds from './webDebugIds.js';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');

/** `sourceMaps` adds the bundles' source maps (for checks; the service worker skips them). */
export async function exportWeb(dist = join(root, 'dist'), { sourceMaps = false } = {}) {
  // The Licences screen's notices, from the packages installed now.
  const notices = spawnSync('node', [join(root, 'scripts/assets/licences.js')], {
    stdio: 'inherit',
  });
  if (notices.status !== 0) return notices.status ?? 1;
  const maps = sourceMaps ? ['--source-maps'] : [];
  const exp = spawnSync('npx', ['expo', 'export', '-p', 'web', ...maps, '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    // WW_WEB_EXPORT: the build settings the web does not use stay out of its bundle.
    env: { ...process.env, CI: '1', WW_WEB_EXPORT: '1' },
  });
  if (exp.status !== 0) return exp.status ?? 1;
  webDebugIds.checkWebDebugIds(dist);
  console.log(`Compiled eagerly: ${markEagerChunks(dist).length} chunks`);
  // Before the guard and the pre-render, which take the page's start-up scripts from its tags.
  const shared = deferSharedChunk(dist);
  if (shared) console.log(`Shared chunk, loaded with the first later chunk: ${shared}`);
  // Into index.html before the pages are made from it.
  addLoadGuard(dist);
  // Before the service worker, which precaches the page as it ends up.
  await prerenderFirstScreen(dist);
  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const w of warnings) console.warn(w);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
  const extra = publicExtra();
  for (const [path, json] of Object.entries(appLinks.appLinkFiles(extra.appLinks ?? {}))) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), `${JSON.stringify(json, null, 2)}\n`);
  }
  console.log(`App links: ${extra.appLinks.paths.join(' ')} open in the phone apps`);
  // Last: the policy hashes the inline scripts of the pages as they finally are.
  const { scriptHashes, origins } = writeHeaders(
    dist,
    outsideOrigins(undefined, extra),
    appLinks.appLinkHeaders,
  );
  console.log(
    `Headers: ${scriptHashes.length} inline scripts allowed; connections to ${origins.connect.join(' ')}`,
  );
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await exportWeb(process.argv[2]));
}
