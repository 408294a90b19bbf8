/**
 * @jest-environment jsdom
 */
import { chunkLoader } from './chunkScripts.web';

const CHUNK = '/_expo/static/js/web/GalleryScreen-0123.js';

const scripts = () => [...document.head.querySelectorAll('script')];
/**
 * A script's src reads back as an absolute address, so the origin is cut off to compare paths
 * alone.
 */
const addresses = (requested: string[]) => requested.map((u) => u.replace(/^https?:\/\/[^/]+/, ''));

/** Records every script the loader adds, in order, and lets a test answer it. */
function watched() {
  const requested: string[] = [];
  // The observer reports in a microtask, after the code that added the script; tests therefore
  // await once before they read the list.
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) if (n instanceof HTMLScriptElement) requested.push(n.src);
    }
  }).observe(document.head, { childList: true });
  return requested;
}

/**
 * Handlers run synchronously within dispatchEvent, so the load has been settled and its script
 * removed when this returns.
 */
const answer = (event: 'load' | 'error') => scripts().at(-1)!.dispatchEvent(new Event(event));

const state = async (p: Promise<unknown>) => {
  let s = 'pending';
  p.then(
    () => (s = 'loaded'),
    (e: Error) => (s = e.message),
  );
  // The loader's promise passes through a finally, which takes several microtask turns; five are
  // enough for a settled load to show, and one still waiting reads as pending. No timer is
  // involved, so fake timers do not block it.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return s;
};

describe('the chunk loader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.head.innerHTML = '';
  });
  // Inside the block, so that it runs before the testing library's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('shares a load while it is on its way, and runs the script once', async () => {
    const requested = watched();
    const load = chunkLoader({ deadlineMs: 8000 });
    const a = load(CHUNK);
    const b = load(CHUNK);
    await Promise.resolve();
    expect(addresses(requested)).toEqual([CHUNK]);
    answer('load');
    expect(await state(a)).toBe('loaded');
    expect(await state(b)).toBe('loaded');
    expect(scripts()).toEqual([]);
  });

  it.each([
    ['a request that never answers', () => jest.advanceTimersByTime(8000), 'timeout'],
    ['a broken request', () => answer('error'), 'error'],
    [
      'a script that does not parse',
      () => {
        // The filename has to equal the script's own src, or the loader ignores the error and the
        // load event below counts as success.
        window.dispatchEvent(
          new ErrorEvent('error', { message: 'SyntaxError', filename: scripts()[0]!.src }),
        );
        answer('load');
      },
      'syntax',
    ],
  ])('fails on %s, and the next load asks again under a fresh address', async (_, fault, type) => {
    const requested = watched();
    const load = chunkLoader({ deadlineMs: 8000 });
    const first = load(CHUNK);
    // One millisecond short of the 8000 deadline, the load must still be pending.
    jest.advanceTimersByTime(7999);
    expect(await state(first)).toBe('pending');
    fault();
    expect(await state(first)).toMatch(new RegExp(`^Loading module .* failed.\\n\\(${type}:`));
    expect(scripts()).toEqual([]);

    // The failed load has left the pending map by now, so this starts a second try, numbered 1 in
    // the query, instead of returning the old promise.
    const again = load(CHUNK);
    await Promise.resolve();
    expect(addresses(requested)).toEqual([CHUNK, `${CHUNK}?try=1`]);
    answer('load');
    expect(await state(again)).toBe('loaded');
  });

  it('fetches a chunk again when it is asked for after it loaded (its modules did not all run)', async () => {
    const requested = watched();
    const load = chunkLoader();
    const first = load(CHUNK);
    answer('load');
    // Waiting lets the finished load leave the pending map; without it the next call would share
    // that load and add no script.
    await state(first);
    void load(CHUNK);
    await Promise.resolve();
    expect(addresses(requested)).toEqual([CHUNK, `${CHUNK}?try=1`]);
  });
});
