import { systemTimers, type Timers } from '../device/time';

export type LoadBundle = (path: string) => Promise<void>;

/**
 * How long one chunk's script may take to arrive and run before the load counts as failed. A
 * request that never answers (a mobile link that went silent) raises no error at all; past this
 * the load fails as a broken one does, and is tried again. A slow phone's link (1.6 Mbps) brings
 * the largest chunk in well under a second.
 */
export const CHUNK_DEADLINE_MS = 8_000;

/** A chunk that did not arrive or did not run; named as Expo's loader names its failures. */
export class ChunkLoadFailure extends Error {
  readonly name = 'AsyncRequireError';
  constructor(
    readonly url: string,
    readonly type: 'error' | 'timeout' | 'syntax',
  ) {
    super(`Loading module ${url} failed.\n(${type}: ${url})`);
  }
}

export interface ChunkLoaderOptions {
  readonly doc?: Document;
  readonly deadlineMs?: number;
  readonly timers?: Timers;
}

/**
 * The web's chunk loader, in place of Expo's. Expo's keeps every load it has started: one whose
 * request never answers stays pending for good, and each later import of that chunk waits on it.
 * This one gives each script a deadline, and keeps a load only while it is on its way: the
 * bundler asks for a chunk only when its modules are missing, so a request after one that
 * loaded (its copy was cut short, and ran without its last modules) fetches the chunk again. A
 * repeated request carries a query of its own, so that it neither joins a request that went
 * silent nor takes a damaged copy from the browser's HTTP cache; the service worker answers it
 * by its path as it does the first.
 */
export function chunkLoader({
  doc = document,
  deadlineMs = CHUNK_DEADLINE_MS,
  timers = systemTimers,
}: ChunkLoaderOptions = {}): LoadBundle {
  const pending = new Map<string, Promise<void>>();
  const tries = new Map<string, number>();
  return (path) => {
    const known = pending.get(path);
    if (known) return known;
    const n = tries.get(path) ?? 0;
    tries.set(path, n + 1);
    const url = n === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}try=${n}`;
    const load = loadScript(doc, url, deadlineMs, timers).finally(() => pending.delete(path));
    pending.set(path, load);
    return load;
  };
}

/**
 * Adds a script for `url`; settles once it has run, or fails when it does not arrive, does not
 * parse, or takes longer than `deadlineMs`.
 */
export function loadScript(
  doc: Document,
  url: string,
  deadlineMs: number,
  timers: Timers = systemTimers,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const view = doc.defaultView;
    const script = doc.createElement('script');
    script.src = url;
    let syntaxError = false;
    // A script that does not parse still fires `load`: the page hears of it as an error event
    // named after the script's address.
    const onError = (event: ErrorEvent) => {
      if (event.filename === script.src) syntaxError = true;
    };
    const finish = (failure?: ChunkLoadFailure) => {
      timers.clearTimeout(timer);
      view?.removeEventListener('error', onError);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (failure) reject(failure);
      else resolve();
    };
    const timer = timers.setTimeout(() => finish(new ChunkLoadFailure(url, 'timeout')), deadlineMs);
    view?.addEventListener('error', onError);
    script.onload = () => finish(syntaxError ? new ChunkLoadFailure(url, 'syntax') : undefined);
    script.onerror = () => finish(new ChunkLoadFailure(url, 'error'));
    doc.head.appendChild(script);
  });
}
