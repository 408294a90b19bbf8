/*
 * Drives the cubit through loading, refreshing, paging, failing and closing, and compares the
 * states it publishes with the expected sequence. A scripted source decides what each fetch
 * answers, while fakes for the network status and the host lookup let a test bring the connection
 * back step by step. Published states are recorded as short strings, such as "GalleryLoaded(8)"
 * for eight items, so order and item counts can be checked together. Tests that trigger a lookup
 * must flush before looking at the result.
 */
import { AssetImage, GalleryItem } from '../../config/photos';
import { TimeoutFailure } from '../../platform/network/deadline';
import { HttpFailure, SocketFailure } from '../../platform/network/networkErrors';
import { FakeHostLookup } from '../../testing/fakes/FakeHostLookup';
import { FakeNetworkStatus } from '../../testing/fakes/FakeNetworkStatus';

import { ConfigContentSource, type ContentSource, ContentSourceResponse } from './contentSource';
import { GalleryCubit, PAGE_SIZE } from './GalleryCubit';
import { GalleryLoaded, type GalleryState } from './GalleryState';
import { NETWORK_ERROR_MESSAGE, OTHER_ERROR_MESSAGE } from './galleryTexts';

const item = (n: number) =>
  new GalleryItem({
    image: new AssetImage(`downloaded_assets/g/${n}.jpg`),
    id: String(n),
    caption: '',
    fileName: `${n}.jpg`,
  });
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));

/** A paged source whose answers the test scripts one fetch at a time. */
class ScriptedSource implements ContentSource<GalleryItem> {
  /**
   * Page numbers in the order asked for, which also proves when no request was made.
   */
  readonly requests: number[] = [];
  /**
   * Fetches that found the script empty, oldest first, for the test to settle by hand.
   */
  readonly pending: { resolve: (v: GalleryItem[]) => void; reject: (e: unknown) => void }[] = [];
  constructor(
    readonly paged = true,
    private readonly script: (GalleryItem[] | Error)[] = [],
  ) {}
  /**
   * Each call takes the next script entry: an Error rejects, a list resolves, even an empty one.
   * Once the script has run out, the promise stays open in `pending`, which lets a test act while
   * a fetch is running.
   */
  fetch({ page }: { page: number }) {
    this.requests.push(page);
    const next = this.script.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next) return Promise.resolve(new ContentSourceResponse(next));
    return new Promise<ContentSourceResponse<GalleryItem>>((resolve, reject) =>
      this.pending.push({ resolve: (v) => resolve(new ContentSourceResponse(v)), reject }),
    );
  }
}

function setUp(source: ContentSource<GalleryItem>) {
  const network = new FakeNetworkStatus();
  const lookup = new FakeHostLookup();
  const log: string[] = [];
  const uncaught: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    networkStatus: network,
    hostLookup: lookup,
    log: (m) => log.push(m),
    uncaught: (e) => uncaught.push(e),
  });
  // Subscribing does not replay the current state, so the recorded list starts with the first
  // change and never shows "GalleryInitial".
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  const seen = () => states.map((s) => `${s.kind}${'items' in s ? `(${s.items.length})` : ''}`);
  return { cubit, network, lookup, log, uncaught, states, seen };
}

/**
 * Promise jobs run before a `setImmediate` callback, so after this the chain from a network change
 * through an answered lookup to the published state has finished.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('GalleryCubit', () => {
  it('loads the configured list itself and publishes each load, skipping equal repeats', async () => {
    const list = { items: items(1, 3) };
    const { cubit, states, seen } = setUp(new ConfigContentSource(list));
    expect(cubit.getState().kind).toBe('GalleryInitial');
    await cubit.load();
    await cubit.load();
    // The second load repeats both states because only neighbours are compared: "loading" follows
    // "loaded" and differs from it.
    expect(seen()).toEqual([
      'GalleryLoading',
      'GalleryLoaded(3)',
      'GalleryLoading',
      'GalleryLoaded(3)',
    ]);
    // `toBe` asks for the very same array: the configured list is passed through without being
    // copied.
    expect((states[1] as GalleryLoaded).items).toBe(list.items);
    await cubit.refresh();
    expect(seen().slice(4)).toEqual(['GalleryRefreshing(3)', 'GalleryLoaded(3)']);
  });

  it('skips a state equal to the one just published', async () => {
    const source = new ScriptedSource(true);
    const { cubit, seen } = setUp(source);
    const first = cubit.load();
    const second = cubit.load(); // a second "loading" straight after the first
    expect(seen()).toEqual(['GalleryLoading']);
    source.pending[0].resolve(items(0, 8));
    source.pending[1].resolve(items(0, 8)); // an equal list, as a new array
    await Promise.all([first, second]);
    expect(seen()).toEqual(['GalleryLoading', 'GalleryLoaded(8)']);
    // Drops the two settled entries, so that index 0 is the third load's fetch.
    source.pending.length = 0;
    const third = cubit.load();
    source.pending[0].resolve(items(0, 7));
    await third;
    expect(seen().slice(2)).toEqual(['GalleryLoading', 'GalleryLoaded(7)']);
  });

  it('turns an empty configuration into "No pictures found"', async () => {
    const { cubit, states } = setUp(new ConfigContentSource({ items: [] }));
    await cubit.load();
    // The fetch itself succeeds here; it is the empty list that is published as a failed load,
    // with its own texts.
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoadFailed']);
    expect(states[1]).toMatchObject({
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  it('never pages the configured list: its photos are all there after the first load', async () => {
    // 44 items are far more than one page of 8, yet the first load delivers them all, and the
    // later call publishes not even "loading more".
    const { cubit, seen } = setUp(new ConfigContentSource({ items: items(1, 44) }));
    await cubit.load();
    await cubit.loadNextPage();
    expect(seen()).toEqual(['GalleryLoading', 'GalleryLoaded(44)']);
  });

  it('pages 8, 8 and 3 items, then stops until the next full load', async () => {
    const source = new ScriptedSource(true, [
      items(0, 8),
      items(8, 8),
      items(16, 3),
      items(0, 8),
      items(8, 8),
    ]);
    const { cubit, seen } = setUp(source);
    await cubit.load();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    // The page of 3 was shorter than 8 and marked the end, so this fourth call sends no request
    // and publishes nothing.
    await cubit.loadNextPage();
    expect(seen()).toEqual([
      'GalleryLoading',
      'GalleryLoaded(8)',
      'GalleryLoadingMore(8)',
      'GalleryMoreLoaded(16)',
      'GalleryLoadingMore(16)',
      'GalleryMoreLoaded(19)',
    ]);
    expect(source.requests).toEqual([0, 1, 2]);
    // A refresh starts again at page 0 and forgets that the end was reached, so page 1 can be
    // asked for once more.
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(source.requests).toEqual([0, 1, 2, 0, 1]);
    expect(seen().slice(-1)).toEqual(['GalleryMoreLoaded(16)']);
    expect(PAGE_SIZE).toBe(8);
  });

  it('ignores a next-page request while one is running', async () => {
    const source = new ScriptedSource(true, [items(0, 8)]);
    const { cubit, seen } = setUp(source);
    await cubit.load();
    const first = cubit.loadNextPage();
    // This call returns at once because the state is already "loading more". Had it fetched, the
    // script being empty, the await would hang.
    await cubit.loadNextPage();
    source.pending[0].resolve(items(8, 8));
    await first;
    expect(source.requests).toEqual([0, 1]);
    expect(seen().slice(2)).toEqual(['GalleryLoadingMore(8)', 'GalleryMoreLoaded(16)']);
  });

  // The last column depends on both operation and error: a network failure starts a watch after a
  // refresh or a next page, but not after a first load, and other errors never start one.
  it.each([
    ['load', new SocketFailure('down'), 'GalleryLoadFailed', 'Network error', false],
    ['load', new Error('boom'), 'GalleryLoadFailed', 'Error', false],
    ['refresh', new HttpFailure('503'), 'GalleryRefreshFailed', 'Network error', true],
    ['refresh', new TypeError('bad'), 'GalleryRefreshFailed', 'Error', false],
    ['loadNextPage', new SocketFailure('down'), 'GalleryLoadMoreFailed', 'Network error', true],
    ['loadNextPage', new Error('boom'), 'GalleryLoadMoreFailed', 'Error', false],
  ] as const)(
    '%s failing (%p) publishes %s "%s"; network watch: %s',
    async (op, error, kind, title, watches) => {
      const source = new ScriptedSource(true, [items(0, 3)]);
      const { cubit, states, network, log } = setUp(source);
      await cubit.load();
      // Emptied in place, since the subscription keeps pushing to this same array.
      states.length = 0;
      // The cast reaches the private script so that the error can be queued after the first load
      // has used up its entry.
      const script = source as unknown as { script: (GalleryItem[] | Error)[] };
      script.script.push(error);
      await cubit[op]();
      const last = states[states.length - 1] as GalleryState & { title: string; message: string };
      expect(last.kind).toBe(kind);
      expect(last.title).toBe(title);
      expect(last.message).toBe(title === 'Error' ? OTHER_ERROR_MESSAGE : NETWORK_ERROR_MESSAGE);
      // A failed refresh or next page keeps the three items already shown; a failed load carries
      // none.
      if (kind !== 'GalleryLoadFailed') expect('items' in last && last.items.length).toBe(3);
      expect(network.watching).toBe(watches ? 1 : 0);
      // Only errors that are not network failures are logged, one line each.
      expect(log).toEqual(title === 'Error' ? [String(error)] : []);
    },
  );

  it('reports the network back once, with the items of the state current then', async () => {
    const source = new ScriptedSource(true, [
      items(0, 8),
      new SocketFailure('down'),
      new SocketFailure('down'),
    ]);
    const { cubit, network, lookup, seen, uncaught } = setUp(source);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    expect(network.subscriptions).toBe(2);
    expect(network.watching).toBe(1); // the second failure replaced the first watch

    // Being told there is no connection must not even start a lookup.
    network.change('none');
    await flush();
    expect(lookup.asked).toEqual([]);

    // A lookup that cannot get through, or gives up at its deadline, is the network still away.
    for (const failure of [
      new SocketFailure('still down'),
      new TimeoutFailure('Host lookup', 5000),
    ]) {
      // Each failed lookup leaves the watch in place, so the next network change tries again.
      lookup.answer = failure;
      network.change('mobile');
      await flush();
      expect(network.watching).toBe(1);
    }
    expect(uncaught).toEqual([]);

    // The resolver may answer with no address at all.
    lookup.answer = [];
    network.change('wifi');
    await flush();
    expect(network.watching).toBe(1);
    expect(uncaught).toEqual([]);

    // An address without bytes counts as no answer either, just like the empty list before it.
    lookup.answer = [{ family: 'IPv4', rawAddress: new Uint8Array(0) }];
    network.change('wifi');
    await flush();
    expect(network.watching).toBe(1);

    lookup.answer = [{ family: 'IPv4', rawAddress: Uint8Array.from([1, 2, 3, 4]) }];
    network.change('wifi');
    await flush();
    // The eight items come from the failed refresh, the state current when the lookup succeeded.
    expect(seen().slice(-1)).toEqual(['GalleryConnectionRestored(8)']);
    expect(network.watching).toBe(0);
  });

  it('asks for its own host, and drops a lookup that answers once the watch has ended', async () => {
    const source = new ScriptedSource(true, [items(0, 8), new SocketFailure('down'), items(0, 8)]);
    const { cubit, network, lookup, seen } = setUp(source);
    await cubit.load();
    await cubit.refresh();
    // Holds every lookup open, so the test can answer them in the opposite order to the one they
    // were asked in.
    const answers: ((a: { family: 'IPv4'; rawAddress: Uint8Array }[]) => void)[] = [];
    lookup.lookup = (host) => {
      lookup.asked.push(host);
      return new Promise((ok) => answers.push(ok));
    };
    // Two changes in a row start two independent lookups, as the first does not block the second.
    network.change('mobile');
    network.change('wifi');
    await flush();
    expect(lookup.asked).toEqual(['example.com', 'example.com']);
    const address = [{ family: 'IPv4' as const, rawAddress: Uint8Array.from([1, 2, 3, 4]) }];
    // The second lookup answers first; it publishes the restored state and ends the watch.
    answers[1](address);
    await flush();
    expect(seen().slice(-1)).toEqual(['GalleryConnectionRestored(8)']);
    await cubit.refresh();
    // The first lookup answers late, with the grid back: no second "connection restored".
    answers[0](address);
    await flush();
    expect(seen().slice(-1)).toEqual(['GalleryLoaded(8)']);
  });

  it('hands a lookup failure that is not a socket failure to the uncaught-error handling', async () => {
    const source = new ScriptedSource(true, [items(0, 8), new SocketFailure('down')]);
    const { cubit, network, lookup, uncaught } = setUp(source);
    await cubit.load();
    await cubit.refresh();
    lookup.answer = new SyntaxError('bad reply');
    network.change('wifi');
    await flush();
    expect(uncaught).toEqual([lookup.answer]);
    // The watch survives the error, because only a usable address, a new watch or closing ends it.
    expect(network.watching).toBe(1);
  });

  it('publishes nothing after close, even from a fetch that was running', async () => {
    const source = new ScriptedSource(true);
    const { cubit, seen, network } = setUp(source);
    const loading = cubit.load();
    // Closing does not abort the fetch; its answer still arrives, but the state no longer changes.
    await cubit.close();
    source.pending[0].resolve(items(0, 8));
    await loading;
    // A refresh after closing still asks the source, hence the second pending entry, but neither
    // its start nor its result is published.
    const refreshing = cubit.refresh();
    source.pending[1].resolve(items(0, 8));
    await refreshing;
    expect(seen()).toEqual(['GalleryLoading']);
    expect(cubit.getState().kind).toBe('GalleryLoading');
    expect(network.subscriptions).toBe(0);
  });
});
