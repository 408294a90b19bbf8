import { chunkLoader, type LoadBundle } from './chunkScripts.web';
import type { SharedChunk } from './sharedChunk';

/** The page's tag naming the shared chunk, written by the export (scripts/web-export/shared-chunk.mjs). */
export const SHARED_CHUNK_META = 'shared-chunk';

// Expo's chunk loader: a global of its async require, not a public API; the web export fails if
// its start-up scripts stop mentioning it (scripts/web-export/shared-chunk.mjs).
const LOADER = '__loadBundleAsync';

/**
 * Puts `loader` (chunkScripts.web.ts: each script with a deadline) in place of Expo's chunk
 * loader, where there is one.
 */
export function installChunkLoader(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  loader: LoadBundle = chunkLoader(),
): void {
  if (typeof scope[LOADER] === 'function') scope[LOADER] = loader;
}

/**
 * The export puts the modules that two or more later chunks share (the gallery's, the viewer's,
 * the dialogs') into one shared chunk, and Expo's page would run it at start, where the first
 * screen needs none of it. The page names it instead, and here Expo's chunk loader is wrapped so
 * that the first later chunk to load (the idle prefetch of the next pages, or a tap) brings it.
 *
 * A chunk runs only once the shared one has: Expo's loader requires a chunk's module as soon as
 * its script is in, and Metro keeps a module that failed for lack of a shared module failed for
 * good. Meanwhile the chunk is preloaded, so that the two still share the download. Expo's loader
 * keeps one load per address and forgets a failed one, so a retried chunk retries the shared one.
 */
export function holdChunksForSharedCode(
  doc: Document = document,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const shared = doc.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const load = scope[LOADER] as LoadBundle | undefined;
  // The development server's bundles have no shared chunk, and the page then names none.
  if (!shared || typeof load !== 'function') return;
  let sharedIn = false;
  const preloaded = new Set<string>();
  const preload = (path: string) => {
    if (preloaded.has(path)) return;
    preloaded.add(path);
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    doc.head.appendChild(link);
  };
  const held: LoadBundle = (path) => {
    if (!sharedIn) preload(path);
    // Once in, the shared chunk is not asked for again: a loader asked again fetches again.
    return (sharedIn ? Promise.resolve() : load(shared)).then(() => {
      sharedIn = true;
      return load(path);
    });
  };
  scope[LOADER] = held;
}

export const sharedChunk = {
  holdChunksForIt: () => {
    // The development server's loader fetches and evaluates, for its error overlay.
    if (!__DEV__) installChunkLoader();
    holdChunksForSharedCode();
  },
} satisfies SharedChunk;
