/** The answer of a content source: the delivered items in display order, and its metadata. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta ?? null)}}`;
  }
}

/** Which page a fetch asks for: 0 is the first page, then one more per appended page. */
export interface PageRequest {
  readonly page: number;
  readonly pageSize: number;
}

/** An abstract source of gallery items. */
export interface ContentSource<T, M = unknown> {
  /** False for a source that delivers everything with its first answer. */
  readonly paged: boolean;
  fetch(request: PageRequest): Promise<ContentSourceResponse<T, M>>;
}

/** The photos of the configuration (a `GalleryItemList`), all at once, from memory. */
export class ConfigContentSource<T> implements ContentSource<T, never> {
  readonly paged = false;
  constructor(private readonly list: { readonly items: readonly T[] }) {}
  async fetch(): Promise<ContentSourceResponse<T, never>> {
    // The configuration's own list, not a copy.
    return new ContentSourceResponse(this.list.items);
  }
}
