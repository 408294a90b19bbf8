// Thresholds and arithmetic of finger paging in the viewer. Worklets, so that the gestures that
// use them can run on the UI thread; plain functions under Jest and on the web.

/** A touch that moves farther than this (px) is never a tap. */
export const TAP_SLOP = 10;
/** A touch held longer than this (ms) is never a tap. */
export const TAP_MAX_MS = 300;
/** Most time between the two touches of a double tap (ms). */
export const DOUBLE_TAP_MAX_DELAY_MS = 250;
/** A horizontal move this far (px) starts a page drag; a vertical one this far cancels it. */
export const DRAG_SLOP = 10;
export const VERTICAL_FAIL = 20;
/** `dx` with `slop` px less of it, toward 0 (px). */
export function beyondSlop(dx: number, slop: number): number {
  'worklet';
  return dx > 0 ? Math.max(0, dx - slop) : Math.min(0, dx + slop);
}

/**
 * The move (`dx`, `dy`) with `slop` px less of its length, in its own direction (px): the part
 * of a finger's way beyond a slop measured as a distance, as a pan's in any direction is.
 */
export function beyondRadialSlop(dx: number, dy: number, slop: number): { x: number; y: number } {
  'worklet';
  const length = Math.hypot(dx, dy);
  if (!(length > slop)) return { x: 0, y: 0 };
  const share = (length - slop) / length;
  return { x: dx * share, y: dy * share };
}

/** A release faster than this (px/s) is a fling: it pages by one whatever the distance. */
export const FLING_VELOCITY = 400;
/** Past the first and last page a drag moves the pages only this share of the finger's way. */
const EDGE_RESISTANCE = 0.3;

/**
 * The pager's offset (px) while a finger has moved `dx` px (positive to the right, toward the
 * previous page) over pages that are at offset `from` without it, page `start` settled on or being
 * settled on. It never goes beyond the neighbours of `start` and resists past the first and last
 * page.
 */
export function dragOffset(
  start: number,
  from: number,
  dx: number,
  pageWidth: number,
  count: number,
): number {
  'worklet';
  const lo = Math.max(0, start - 1) * pageWidth;
  const hi = Math.min(count - 1, start + 1) * pageWidth;
  let offset = from - dx;
  if (offset < lo) offset = start === 0 ? lo - (lo - offset) * EDGE_RESISTANCE : lo;
  if (offset > hi) offset = start === count - 1 ? hi + (offset - hi) * EDGE_RESISTANCE : hi;
  return offset;
}

/**
 * The page to settle on when the finger lifts with the pages at `offset` and moving at
 * `velocity` px/s (negative: toward the next page), having travelled `dx` px (positive to the
 * right) since it went down on the pages settled on, or being settled on, `start`. A fling goes
 * on to the next page edge in its direction, a slow release to the page that is more than half
 * on screen. Both are judged twice: from where the pages are, and from where the finger's travel
 * would have taken them from rest on `start`; the one farther in the swipe's direction wins. So a
 * finger that lands on pages still on their way to `start` pages as far as from rest.
 * Never more than one page from `start`, never outside the list.
 */
export function settlePage(
  start: number,
  offset: number,
  velocity: number,
  pageWidth: number,
  count: number,
  dx: number,
): number {
  'worklet';
  if (count <= 0 || pageWidth <= 0) return 0;
  // +1: toward the next page, -1: toward the previous one, 0: no way to tell.
  const direction =
    velocity <= -FLING_VELOCITY ? 1 : velocity >= FLING_VELOCITY ? -1 : -Math.sign(dx);
  const settle = (position: number) => {
    if (velocity <= -FLING_VELOCITY) return Math.floor(position + 1e-6) + 1;
    if (velocity >= FLING_VELOCITY) return Math.ceil(position - 1e-6) - 1;
    return Math.round(position);
  };
  const shown = settle(offset / pageWidth);
  const reached = settle(start - dx / pageWidth);
  let target =
    direction > 0 ? Math.max(shown, reached) : direction < 0 ? Math.min(shown, reached) : shown;
  target = Math.min(start + 1, Math.max(start - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}
