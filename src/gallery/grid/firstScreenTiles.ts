import { appBarHeight } from '../../navigation/ActivityAppBar';

/** The gap between the grid's cells, across and down, in logical pixels. */
export const GRID_SPACING = 4;

export interface GridFrame {
  /** The row's width, inside the side insets. */
  readonly width: number;
  /** The window's height. */
  readonly height: number;
  readonly topInset: number;
  readonly columns: number;
}

/** A cell's side: square cells filling the row with gaps between them. */
export const cellSize = ({ width, columns }: Pick<GridFrame, 'width' | 'columns'>): number =>
  Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);

/**
 * The rows of one screenful: the window under the app bar, at most (the list's own height is
 * known only after its first layout). They are drawn in the first frame and their photos fetched
 * first.
 */
export function screenRows(frame: GridFrame): number {
  const shown = frame.height - appBarHeight(frame.topInset);
  return Math.max(1, Math.ceil(shown / (cellSize(frame) + GRID_SPACING)));
}
