/*
 * Checks the keyword matching directly, then through the state holder that waits for the matcher
 * to load. The first group mixes the app's configured routes with made-up entries whose keys are
 * chosen to give known scores. The second injects its own loader, so a test decides when the
 * matcher arrives or fails, and flushes promises before it reads the state.
 */
import { aboutActivity, AboutConfig, buildAppConfig, GalleryConfig, RouteEntry } from '../config';

import { ActivitySearch } from './ActivitySearch';
import { matchActivities } from './matchActivities';
import type { Matcher } from './searchCode';

const routes = buildAppConfig().activityRoutes;
const gallery = routes.find((e) => e.kind === 'gallery')!.activity as GalleryConfig;
/**
 * Yields the route of each match, best match first.
 */
const titles = (query: string, list: readonly RouteEntry[] = routes) =>
  matchActivities(query, list).map((a) => a.route);

/**
 * The matcher joins the keywords with single spaces, so `['tree', 'leaf']` is searched as the one
 * key "tree leaf".
 */
const withKeys = (route: string, searchKeys: readonly string[]) =>
  new RouteEntry(
    new AboutConfig({
      ...aboutActivity(),
      route,
      searchKeys,
      developerName: 'Dev',
      developerPageUrl: 'https://example.com',
    }),
  );

describe('matchActivities', () => {
  it.each([
    ['gallery', [gallery.route]],
    ['photo', [gallery.route]],
    ['GALLERY', [gallery.route]],
    ['galery', [gallery.route]], // one letter missing, near the start
    ['27', []], // a photo id far from the start of the key
    ['qqqq', []],
    // Plain text, never fuse.js's extended syntax: "!photo" would find everything else.
    ['!gallery', [gallery.route]],
    ['!qqqq', []],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('never finds an activity without keywords', () => {
    for (const q of ['about', 'About', 'dashboard', 'null']) {
      expect(titles(q)).not.toContain('/about');
      expect(titles(q)).not.toContain(routes.find((e) => e.kind === 'dashboard')!.activity.route);
    }
  });

  it('returns every activity of a shared key, in route order, once', () => {
    // Both made-up entries join to the same key, so one hit brings in both; '/b' stands first to
    // show that route order decides, not the alphabet.
    const list = [withKeys('/b', ['tree', 'leaf']), withKeys('/a', ['tree', 'leaf']), ...routes];
    expect(titles('tree', list)).toEqual(['/b', '/a']);
  });

  it('ranks by score: an exact word near the start comes first', () => {
    // Here "tree" starts at index 71. With a distance of 100 that alone scores 0.71, above the 0.6
    // threshold, so even an exact word is dropped.
    const list = [withKeys('/far', ['x'.repeat(70), 'tree']), withKeys('/near', ['tree'])];
    expect(titles('tree', list)).toEqual(['/near']);
    // In "abc tree" the word starts at index 4 and scores about 0.04, behind a match at index 0.
    const both = [withKeys('/later', ['abc', 'tree']), withKeys('/first', ['tree'])];
    expect(titles('tree', both)).toEqual(['/first', '/later']);
  });

  it('ranks keys of any length by their match alone, first-seen first on a tie', () => {
    // This key is 104 characters long against 9 for the short one. Both match at index 0, so they
    // tie as long as the field length is ignored.
    const long = withKeys('/long', ['tree', ...Array<string>(20).fill('leaf')]);
    const short = withKeys('/short', ['tree', 'leaf']);
    expect(titles('tree', [long, short])).toEqual(['/long', '/short']);
    expect(titles('tree', [short, long])).toEqual(['/short', '/long']);
    // One wrong letter out of four costs 0.25, which ranks this key behind the exact match.
    const fuzzy = withKeys('/fuzzy', ['trea', ...Array<string>(20).fill('leaf')]);
    expect(titles('tree', [fuzzy, short])).toEqual(['/short', '/fuzzy']);
  });

  it('matches up to 32 characters fuzzily and longer patterns word by word', () => {
    const key = 'abcdefghijklmnopqrstuvwxyzabcdef';
    const list = [withKeys('/k', [key])];
    const typo32 = 'abcdefghijklmnopqrstuvwxyzabcdeX';
    expect(typo32).toHaveLength(32);
    expect(titles(typo32, list)).toEqual(['/k']);
    // The extra letter makes 33 characters, so the query is compared as a literal word and the
    // typo is no longer forgiven.
    expect(titles(`${typo32}g`, list)).toEqual([]);
    expect(titles(`${key} g`, list)).toEqual(['/k']);
  });

  it('matches a pattern longer than 32 characters by any of its words', () => {
    // Splitting on spaces leaves "(and" and "[regex]" as literal words, while "Gallery" is
    // lowercased and found.
    const long = '  nothing here at all, only the word Gallery (and [regex] chars) ';
    expect(long.length).toBeGreaterThan(32);
    expect(titles(long)).toEqual([gallery.route]);
    expect(titles('xx'.repeat(10) + ' yy[.*] ' + 'zz'.repeat(10))).toEqual([]);
    // Surrounding spaces do not make an empty word that every key contains.
    expect(titles(` ${'q'.repeat(40)} `)).toEqual([]);
  });
});

describe('ActivitySearch', () => {
  // `setImmediate` fires after the pending promise callbacks, so the matcher has been stored and
  // the waiting query run by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('goes to results for a query and back to idle for an empty one, skipping equal states', async () => {
    const search = new ActivitySearch(async () => matchActivities);
    const seen: string[] = [];
    search.subscribe(() => seen.push(search.getState().kind));
    search.search('gallery', routes);
    await settle();
    expect(search.getState()).toEqual({ kind: 'SearchResults', activities: [gallery] });
    search.search('photo', routes); // the same results
    search.search('qqqq', routes);
    expect(search.getState().activities).toEqual([]);
    search.search('', routes);
    expect(search.getState()).toEqual({ kind: 'SearchIdle', activities: [] });
    search.close();
    // A closed holder publishes nothing, so neither `seen` nor the idle state changes.
    search.search('gallery', routes);
    expect(seen).toEqual(['SearchResults', 'SearchResults', 'SearchIdle']);
    expect(search.getState().kind).toBe('SearchIdle');
  });

  it('runs the newest query typed before the matcher arrived, and drops a cleared one', async () => {
    // Each call of `load` replaces `arrive`, so it resolves the promise of the latest load.
    let arrive: (matcher: Matcher) => void = () => {};
    const load = jest.fn(() => new Promise<Matcher>((resolve) => (arrive = resolve)));
    const search = new ActivitySearch(load);
    const seen: unknown[] = [];
    search.subscribe((state) => seen.push(state));
    // The first query starts the load; the next two find one waiting and only replace it.
    for (const typed of ['q', 'qq', 'gallery']) search.search(typed, routes);
    expect(search.getState().kind).toBe('SearchIdle');
    arrive(matchActivities);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ kind: 'SearchResults', activities: [gallery] }]);

    // The empty query removes the waiting one, so the matcher arrives with nothing to run.
    const cleared = new ActivitySearch(load);
    cleared.search('gallery', routes);
    cleared.search('', routes);
    arrive(matchActivities);
    await settle();
    expect(cleared.getState().kind).toBe('SearchIdle');
  });

  it('logs a matcher that fails to load and tries again at the next keystroke', async () => {
    const load = jest
      .fn<Promise<Matcher>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(matchActivities);
    const print = jest.fn();
    const search = new ActivitySearch(load, print);
    search.search('gallery', routes);
    await settle();
    expect(print).toHaveBeenCalledWith('Search is not available: Error: chunk failed');
    expect(search.getState().kind).toBe('SearchIdle');
    // The failure cleared the waiting query. Had it stayed, this search would count as still
    // loading and would not call `load` again.
    search.search('gallery', routes);
    await settle();
    expect(search.getState().activities).toEqual([gallery]);
  });
});
