/*
 * Keeps a gallery's list and turns each load, refresh or next-page request into states: one when
 * the work begins, then one for its outcome. States pass through a single emit step, which drops
 * repeats and falls silent after closing. A refresh or next page that fails on the network also
 * starts a connectivity watch; once a host name resolves again, a restored state is published and
 * the watch ends. That state fetches nothing by itself, so the owner has to ask again.
 */
import { debugPrint } from '../app/debugPrint';
import type { GalleryItem } from '../config/photos';
import { hostLookup as defaultHostLookup, type HostLookup } from '../platform/hostLookup';
import { isNetworkFailure, SocketFailure } from '../platform/networkErrors';
import { netInfoNetworkStatus, type NetworkStatus } from '../platform/networkStatus';
import type { ContentSource } from './contentSource';
import {
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
} from './galleryTexts';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  itemsOf,
  type GalleryState,
} from './GalleryState';
import { errorText } from '../lib/errorText';

/**
 * Both the size asked for and the test for the end: a later page with fewer items is the last.
 * With 16 photos, pages 0 and 1 are full, and page 2 comes back empty and ends the paging.
 */
export const PAGE_SIZE = 8;
/** A name that any working network resolves. */
export const REACHABILITY_HOST = 'example.com';

export interface GalleryCubitDeps {
  readonly networkStatus: NetworkStatus;
  readonly hostLookup: HostLookup;
  readonly log: (message: string) => void;
  /** Where failures nobody here can handle go: the app's uncaught-error handling. */
  readonly uncaught: (error: unknown) => void;
}

const defaultDeps: GalleryCubitDeps = {
  networkStatus: netInfoNetworkStatus,
  hostLookup: defaultHostLookup,
  log: debugPrint,
  uncaught: (error) =>
    setTimeout(() => {
      // Thrown from a timer, the error leaves the promise chain and surfaces as an uncaught
      // exception, not as another rejected promise.
      throw error;
    }),
};

type Listener = (state: GalleryState) => void;

/** Loads a gallery's photos from its source and publishes one `GalleryState` at a time. */
export class GalleryCubit {
  private items: readonly GalleryItem[] = [];
  private pageCounter = 0;
  private hasMore = true;
  /**
   * Set only while a watch is active; calling it stops the watch.
   */
  private networkWatch?: () => void;
  private current: GalleryState = new GalleryInitial();
  /**
   * Lets the first emit through even if it equals the initial state.
   */
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();
  private readonly deps: GalleryCubitDeps;

  constructor(
    private readonly source: ContentSource<GalleryItem>,
    deps: Partial<GalleryCubitDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get state(): GalleryState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to later states; the returned function stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async load(): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryLoadFailed(...this.failureTexts(error)));
    }
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryRefreshFailed(...this.failureTexts(error), this.items));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async loadNextPage(): Promise<void> {
    // A second call while a page is under way would fetch and append the same page twice.
    if (this.current instanceof GalleryLoadingMore) return;
    if (this.pageCounter !== 0 && !this.hasMore) return;
    if (!this.source.paged) return;
    this.emit(new GalleryLoadingMore(this.items));
    try {
      const response = await this.source.fetch({
        page: this.pageCounter + 1,
        pageSize: PAGE_SIZE,
      });
      if (response.data.length < PAGE_SIZE) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      // Counted only after success, so a retry after a failure asks for the same page.
      this.pageCounter += 1;
      this.emit(new GalleryMoreLoaded(this.items));
    } catch (error) {
      this.emit(new GalleryLoadMoreFailed(...this.failureTexts(error), this.items));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  /**
   * A fetch still under way is not aborted; it finishes, but its states are dropped by `emit`.
   */
  async close(): Promise<void> {
    this.cancelWatch();
    this.closed = true;
    this.listeners.clear();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pageCounter = 0;
    this.hasMore = true;
    // The old list is replaced only once the fetch has succeeded, so a failed refresh can still
    // publish it.
    const response = await this.source.fetch({ page: 0, pageSize: PAGE_SIZE });
    this.items = response.data;
    if (this.items.length > 0) this.emit(new GalleryLoaded(this.items));
    else this.emit(new GalleryLoadFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  private failureTexts(error: unknown): [string, string] {
    if (isNetworkFailure(error)) return [NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE];
    this.deps.log(errorText(error));
    return [OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE];
  }

  private watchNetwork(): void {
    // Stopping the old watch first keeps at most one active. A failure may also arrive after
    // closing, when a new watch would have nobody left to stop it.
    this.cancelWatch();
    if (this.closed) return;
    this.networkWatch = this.deps.networkStatus.onChange((connectivity) => {
      if (connectivity === 'none') return;
      this.checkReachability().catch(this.deps.uncaught);
    });
  }

  private async checkReachability(): Promise<void> {
    let addresses;
    try {
      addresses = await this.deps.hostLookup.lookup(REACHABILITY_HOST);
    } catch (error) {
      // Still unreachable: the watch stays and the next connectivity change tries again.
      if (error instanceof SocketFailure) return;
      throw error;
    }
    // Two quick changes can start two lookups; the first to succeed ends the watch, and the second
    // stops here without publishing again.
    if (!this.networkWatch) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(itemsOf(this.current)));
      this.cancelWatch();
    }
  }

  private cancelWatch(): void {
    this.networkWatch?.();
    this.networkWatch = undefined;
  }

  private emit(state: GalleryState): void {
    if (this.closed) return;
    if (this.published && state.equals(this.current)) return;
    this.current = state;
    this.published = true;
    // Iterates over a copy, so a listener added during the round waits for the next state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
