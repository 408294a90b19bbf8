/**
 * @jest-environment jsdom
 */
import { holdChunksForSharedCode, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0123.js';

/**
 * Rewriting the head also drops the preload links an earlier test appended, so preloads() sees
 * just the current test's. Without an address the head holds no meta tag.
 */
function page(shared?: string) {
  document.head.innerHTML = shared
    ? `<meta name="${SHARED_CHUNK_META}" content="${shared}" />`
    : '';
  return document;
}

/** Expo's loader: one load per address, a failed one forgotten; `fail` lists addresses that fail once. */
function expoLoader(fail: string[] = []) {
  const requests: string[] = [];
  const done = new Map<string, () => void>();
  const cache = new Map<string, Promise<void>>();
  // A successful load stays pending until the test calls its resolver in `done`. Repeated calls
  // share the cached promise, so `requests` grows once per actual fetch.
  const load = jest.fn((path: string) => {
    if (!cache.has(path)) {
      requests.push(path);
      const failing = fail.indexOf(path);
      // Taking the address out of the caller's list makes its next request an ordinary pending
      // one.
      if (failing >= 0) fail.splice(failing, 1);
      const p =
        failing >= 0
          ? Promise.reject(new Error(`${path} did not arrive`))
          : new Promise<void>((resolve) => done.set(path, resolve));
      // The cached promise is the one that forgets itself on failure, so the entry is gone before
      // the caller sees the rejection and a retry fetches again.
      cache.set(
        path,
        p.catch((e: unknown) => {
          cache.delete(path);
          throw e;
        }),
      );
    }
    return cache.get(path)!;
  });
  return { scope: { __loadBundleAsync: load } as Record<string, unknown>, requests, done, load };
}

/**
 * Awaiting a pending load would hang the test, so this lets five microtask turns pass and reports
 * the state reached. Those turns also let the wrapper go on to request the chunk it held.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'loaded'),
    () => (state = 'failed'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
};

const loadVia = (scope: Record<string, unknown>, path: string) =>
  (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'));

describe('later chunks and the shared chunk', () => {
  it('brings the shared chunk with the first later chunk, which runs only after it', async () => {
    const { scope, requests, done } = expoLoader();
    holdChunksForSharedCode(page(SHARED), scope);
    expect(requests).toEqual([]);

    const gallery = loadVia(scope, '/gallery.js');
    const about = loadVia(scope, '/about.js');
    // Both are on their way, but no chunk's script may run before the shared one has.
    expect(requests).toEqual([SHARED]);
    expect(preloads()).toEqual(['/gallery.js', '/about.js']);
    done.get(SHARED)!();
    expect(await settled(gallery)).toBe('pending');
    expect(requests).toEqual([SHARED, '/gallery.js', '/about.js']);
    done.get('/gallery.js')!();
    expect(await settled(gallery)).toBe('loaded');
    expect(await settled(about)).toBe('pending');

    // Once the shared chunk is in, a chunk loads as it always did.
    void loadVia(scope, '/viewer.js');
    // With the shared chunk in, the wrapper starts from a resolved promise, so one microtask is
    // enough for the request to go out.
    await Promise.resolve();
    expect(requests.at(-1)).toBe('/viewer.js');
    expect(preloads()).not.toContain('/viewer.js');
  });

  it('retries the shared chunk with a chunk retried after the shared one failed', async () => {
    const { scope, requests, done } = expoLoader([SHARED]);
    holdChunksForSharedCode(page(SHARED), scope);
    await expect(loadVia(scope, '/gallery.js')).rejects.toThrow('did not arrive');
    // The failed shared load ends the chain: the gallery's own script was never requested.
    expect(requests).toEqual([SHARED]);
    const again = loadVia(scope, '/gallery.js');
    // The retry asked for the shared chunk synchronously, so its resolver already exists here.
    done.get(SHARED)!();
    // This wait is needed before the next line: the gallery's resolver exists only after its
    // request.
    await settled(again);
    done.get('/gallery.js')!();
    expect(await settled(again)).toBe('loaded');
    expect(requests).toEqual([SHARED, SHARED, '/gallery.js']);
  });

  it.each([
    ['a page that names no shared chunk (the development server)', undefined, true],
    ['a page without a chunk loader', SHARED, false],
  ])('leaves the loader alone on %s', (_, shared, withLoader) => {
    const { scope, load } = expoLoader();
    const before = withLoader ? scope : {};
    holdChunksForSharedCode(page(shared), before);
    // Comparing identity shows that no wrapper was installed; without a loader the key stays
    // undefined.
    expect(before.__loadBundleAsync).toBe(withLoader ? load : undefined);
  });
});
