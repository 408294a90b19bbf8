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

  get page(): number {
    return this.position;
  }

  /** Follows the scroll offset of the paged view, whose pages are `pageWidth` apart. */
  onScroll(offset: number, pageWidth: number): void {
    if (pageWidth > 0) this.position = offset / pageWidth;
  }
}
