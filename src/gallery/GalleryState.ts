/*
 * Defines the states a gallery can publish as a union of small classes told apart by their literal
 * `kind`, which lets a check on it narrow the type. Abstract bases hold the shared parts:
 * equality, a list of items, and failure texts together with a list. The cubit drops a state that
 * equals the current one, so a subclass field missing from `fields()` would make two different
 * states count as the same.
 */
import type { GalleryItem } from '../config/photos';
import { fieldsEqual } from '../config/valueEquality';

type Items = readonly GalleryItem[];

abstract class StateBase {
  abstract readonly kind: string;
  protected abstract fields(): unknown[];
  equals(other: unknown): boolean {
    // The kind has to match too, because several classes have the same fields: `GalleryLoaded` and
    // `GalleryMoreLoaded` with one and the same list are different states.
    return (
      other instanceof StateBase &&
      other.kind === this.kind &&
      fieldsEqual(this.fields(), other.fields())
    );
  }
  hashCode(): number {
    return 0;
  }
  toString(): string {
    return this.kind;
  }
}

export class GalleryInitial extends StateBase {
  readonly kind = 'GalleryInitial' as const;
  protected fields(): unknown[] {
    return [];
  }
}

export class GalleryLoading extends StateBase {
  readonly kind = 'GalleryLoading' as const;
  protected fields(): unknown[] {
    return [];
  }
}

/**
 * Carries no list, so `itemsOf` gives an empty one after this failure.
 */
export class GalleryLoadFailed extends StateBase {
  readonly kind = 'GalleryLoadFailed' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected fields(): unknown[] {
    return [this.title, this.message];
  }
}

abstract class WithItems extends StateBase {
  constructor(readonly items: Items) {
    super();
  }
  protected fields(): unknown[] {
    return [this.items];
  }
}

export class GalleryLoaded extends WithItems {
  readonly kind = 'GalleryLoaded' as const;
}
export class GalleryRefreshing extends WithItems {
  readonly kind = 'GalleryRefreshing' as const;
}
export class GalleryLoadingMore extends WithItems {
  readonly kind = 'GalleryLoadingMore' as const;
}
export class GalleryMoreLoaded extends WithItems {
  readonly kind = 'GalleryMoreLoaded' as const;
}
export class GalleryConnectionRestored extends WithItems {
  readonly kind = 'GalleryConnectionRestored' as const;
}

/**
 * Keeps the list loaded so far beside the texts, so a failed refresh or next page need not empty
 * the view.
 */
abstract class FailedWithItems extends StateBase {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: Items,
  ) {
    super();
  }
  protected fields(): unknown[] {
    return [this.title, this.message, this.items];
  }
}

export class GalleryRefreshFailed extends FailedWithItems {
  readonly kind = 'GalleryRefreshFailed' as const;
}
export class GalleryLoadMoreFailed extends FailedWithItems {
  readonly kind = 'GalleryLoadMoreFailed' as const;
}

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
