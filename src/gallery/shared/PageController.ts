/** The nearest whole page of a position; exactly half-way counts as the higher page. */
export function nearestPage(position: number): number {
  return Math.floor(position + 0.5);
}

/** The paged view's position in pages (fractional while a swipe is under way). */
export class PageController {
  private position: number;
  constructor(
    readonly initialPage: number,
    /** Each page is this many viewport widths wide; more than 1 leaves a gap between photos. */
    readonly viewportFraction = 1.1,
  ) {
    this.position = initialPage;
  }

  private read: (() => number) | undefined;

  get page(): number {
    return this.read ? this.read() : this.position;
  }

  /** Reads the position from the paged view from now on, until the returned function is called. */
  follow(read: () => number): () => void {
    this.read = read;
    return () => {
      if (this.read !== read) return;
      this.position = read();
      this.read = undefined;
    };
  }
}
