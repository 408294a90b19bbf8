export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles of (columns spanned, cells tall) on a grid of square cells: each tile goes to
 * the leftmost position where its columns are lowest, so one-cell tiles fill row by row.
 */
export function placeTiles(
  sizes: readonly (readonly [number, number])[],
  columns: number,
  width: number,
): { placements: TilePlacement[]; height: number } {
  const cell = width / columns;
  const offsets = new Array<number>(columns).fill(0);
  const placements = sizes.map(([span, cellsTall]) => {
    const c = Math.min(Math.max(1, span), columns);
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + c <= columns; start++) {
      const top = Math.max(...offsets.slice(start, start + c));
      if (top < bestTop - 1e-9) {
        bestTop = top;
        best = start;
      }
    }
    const height = cellsTall * cell;
    for (let i = best; i < best + c; i++) offsets[i] = bestTop + height;
    return { left: best * cell, top: bestTop, width: c * cell, height };
  });
  return { placements, height: Math.max(0, ...offsets) };
}

/** Cells stay at most this wide: a wide window gets more columns, not bigger tiles. */
export const MAX_CELL = 240;
/** Cells stay at least this wide at normal text size, so that a caption fits its tile. */
export const MIN_CELL = 150;
/** How far the system's text size may enlarge a tile's caption. */
export const TILE_TEXT_MAX_SCALE = 1.5;

/**
 * The columns of a grid `width` wide: the configured count where its cells are between the
 * least and the most a cell may be (a phone in portrait), more on a wide window, fewer on a
 * narrow one or with large text (the least width grows with the caption's text).
 */
export function gridColumns(width: number, configured: number, fontScale = 1): number {
  if (width <= 0) return Math.max(1, configured);
  let columns = Math.max(1, configured);
  if (width / columns > MAX_CELL) columns = Math.ceil(width / MAX_CELL);
  const least = MIN_CELL * Math.min(Math.max(fontScale, 1), TILE_TEXT_MAX_SCALE);
  while (columns > 1 && width / columns < least) columns--;
  return columns;
}
