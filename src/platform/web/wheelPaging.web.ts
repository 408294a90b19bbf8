import type { WheelPaging } from './wheelPaging';

/** Sideways travel, in pixels, that makes a swipe. */
export const SWIPE_PX = 40;
/** A pause this long ends a swipe, so a trackpad's momentum events do not page again. */
export const SWIPE_GAP_MS = 180;

interface Wheel {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly shiftKey: boolean;
  readonly timeStamp: number;
}

/**
 * Folds a stream of wheel events into swipes: one call per sideways gesture, however many
 * events the trackpad sends. Shift turns a plain mouse wheel sideways, as browsers scroll.
 */
export function swipeReader(onSwipe: (direction: 1 | -1) => void): (e: Wheel) => boolean {
  let travel = 0;
  let last = -Infinity;
  let paged = false;
  return (e) => {
    const dx = e.shiftKey && e.deltaX === 0 ? e.deltaY : e.deltaX;
    const sideways = Math.abs(dx) > Math.abs(e.shiftKey ? 0 : e.deltaY);
    if (e.timeStamp - last > SWIPE_GAP_MS) {
      travel = 0;
      paged = false;
    }
    last = e.timeStamp;
    if (!sideways) return false;
    travel += dx;
    if (!paged && Math.abs(travel) >= SWIPE_PX) {
      paged = true;
      onSwipe(travel > 0 ? 1 : -1);
    }
    return true;
  };
}

export const wheelPaging = {
  onSwipe(handler) {
    const read = swipeReader(handler);
    const listener = (e: WheelEvent) => {
      // Taken sideways wheels would otherwise go back in the browser's history on some systems.
      if (read(e)) e.preventDefault();
    };
    window.addEventListener('wheel', listener, { passive: false });
    return () => window.removeEventListener('wheel', listener);
  },
} satisfies WheelPaging;
