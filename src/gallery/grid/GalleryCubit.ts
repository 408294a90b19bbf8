/*
 * Turns loads, refreshes and next-page requests into a sequence of gallery states, keeping the
 * items fetched so far between them. Loads and refreshes share the fetch of page 0, which resets
 * paging, while later pages are appended. When a refresh or a next page fails on the network,
 * connectivity changes are watched until a host lookup shows that names resolve again. That
 * publishes a "restored" state; fetching again is left to the caller.
 */
import type { GalleryItem } from '../../config/photos';
import { errorText } from '../../lib/errorText';
import { log } from '../../lib/log';
import { Store } from '../../lib/store';
import {
  type HostLookup,
  hostLookup as defaultHostLookup,
} from '../../platform/network/hostLookup';
import { isNetworkFailure, SocketFailure } from '../../platform/network/networkErrors';
import { netInfoNetworkStatus, type NetworkStatus } from '../../platform/network/networkStatus';

import type { ContentSource } from './contentSource';
import { type GalleryState, itemsOf } from './GalleryState';
import {
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
} from './galleryTexts';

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
  log: log.debug,
  // Thrown from a timer, the error leaves the promise chain and surfaces as an uncaught exception.
  uncaught: (error) =>
    setTimeout(() => {
      throw error;
    }),
};

/** Loads a gallery's photos from its source and publishes one `GalleryState` at a time. */
export class GalleryCubit extends Store<GalleryState> {
  private items: readonly GalleryItem[] = [];
  /**
   * Index of the last page loaded, so the next request is for this plus one; a failed page leaves
   * it unchanged and is asked for again.
   */
  private pageCounter = 0;
  private hasMore = true;
  private networkWatch?: () => void;
  private readonly deps: GalleryCubitDeps;

  constructor(
    private readonly source: ContentSource<GalleryItem>,
    deps: Partial<GalleryCubitDeps> = {},
  ) {
    super({ kind: 'GalleryInitial' });
    this.deps = { ...defaultDeps, ...deps };
  }

  async load(): Promise<void> {
    this.setState({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.setState({ kind: 'GalleryLoadFailed', ...this.failureTexts(error) });
    }
  }

  async refresh(): Promise<void> {
    this.setState({ kind: 'GalleryRefreshing', items: this.items });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.setState({
        kind: 'GalleryRefreshFailed',
        ...this.failureTexts(error),
        items: this.items,
      });
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async loadNextPage(): Promise<void> {
    // The published state doubles as the lock against parallel next-page requests.
    if (this.getState().kind === 'GalleryLoadingMore') return;
    if (this.pageCounter !== 0 && !this.hasMore) return;
    if (!this.source.paged) return;
    this.setState({ kind: 'GalleryLoadingMore', items: this.items });
    try {
      const response = await this.source.fetch({
        page: this.pageCounter + 1,
        pageSize: PAGE_SIZE,
      });
      // A short page is the last: after 8, 8 and 3 items no fourth request goes out. A final page
      // of exactly 8 takes one more, empty, fetch to find out.
      if (response.data.length < PAGE_SIZE) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      this.pageCounter += 1;
      this.setState({ kind: 'GalleryMoreLoaded', items: this.items });
    } catch (error) {
      this.setState({
        kind: 'GalleryLoadMoreFailed',
        ...this.failureTexts(error),
        items: this.items,
      });
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async close(): Promise<void> {
    this.cancelWatch();
    super.close();
  }

  /**
   * Errors pass to the caller, which picks the failed state. `items` changes only once the answer
   * is there, so a failed refresh can still show the old ones.
   */
  private async fetchFirstPage(): Promise<void> {
    this.pageCounter = 0;
    this.hasMore = true;
    const response = await this.source.fetch({ page: 0, pageSize: PAGE_SIZE });
    this.items = response.data;
    if (this.items.length > 0) this.setState({ kind: 'GalleryLoaded', items: this.items });
    else {
      this.setState({
        kind: 'GalleryLoadFailed',
        title: NO_PICTURES_TITLE,
        message: NO_PICTURES_MESSAGE,
      });
    }
  }

  private failureTexts(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error))
      return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
    this.deps.log(errorText(error));
    return { title: OTHER_ERROR_TITLE, message: OTHER_ERROR_MESSAGE };
  }

  /**
   * At most one watch exists: a new failure replaces the old one, and a closed cubit starts none.
   */
  private watchNetwork(): void {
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
      // Still offline: the watch stays for the next change.
      if (error instanceof SocketFailure) return;
      throw error;
    }
    // The watch may have ended during the lookup; a late answer must not announce the connection
    // twice.
    if (!this.networkWatch) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      // Takes the items from the state published now, not from the one that failed.
      this.setState({ kind: 'GalleryConnectionRestored', items: itemsOf(this.getState()) });
      this.cancelWatch();
    }
  }

  private cancelWatch(): void {
    this.networkWatch?.();
    this.networkWatch = undefined;
  }
}
