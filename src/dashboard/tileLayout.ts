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
