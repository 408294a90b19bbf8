import type { GalleryItem } from '../../config/photos';

type Items = readonly GalleryItem[];

// The ten kinds a gallery's state holder publishes. States are plain values: two are equal when
// their kind and fields are (lists element by element), so the kinds without fields are equal
// to every other state of their kind.
export type GalleryInitial = { readonly kind: 'GalleryInitial' };
export type GalleryLoading = { readonly kind: 'GalleryLoading' };
export type GalleryLoaded = { readonly kind: 'GalleryLoaded'; readonly items: Items };
export type GalleryLoadFailed = {
  readonly kind: 'GalleryLoadFailed';
  readonly title: string;
  readonly message: string;
};
export type GalleryRefreshing = { readonly kind: 'GalleryRefreshing'; readonly items: Items };
export type GalleryRefreshFailed = {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly items: Items;
};
export type GalleryLoadingMore = { readonly kind: 'GalleryLoadingMore'; readonly items: Items };
export type GalleryMoreLoaded = { readonly kind: 'GalleryMoreLoaded'; readonly items: Items };
export type GalleryLoadMoreFailed = {
  readonly kind: 'GalleryLoadMoreFailed';
  readonly title: string;
  readonly message: string;
  readonly items: Items;
};
export type GalleryConnectionRestored = {
  readonly kind: 'GalleryConnectionRestored';
  readonly items: Items;
};

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryLoadFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

/** The items a state carries; none for the three kinds without a list. */
export function itemsOf(state: GalleryState): Items {
  return 'items' in state ? state.items : [];
}
