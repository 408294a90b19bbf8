import type { ReleaseVelocityX, WatchFingers } from './fingerVelocity';

// The gesture library measures a lift's speed on the web from the pointer events the page gets,
// and wants three of them. While the main thread is busy the browser folds the finger's moves
// into fewer events (each keeps the points it stands for, with their times, as its coalesced
// events), so a short fling can reach the page as one or two moves and measure 0 px/s. This
// reads the speed from every point the finger passed through instead. Hand-written: the
// library's own tracker is internal to it.

/** Only the finger's last stretch tells its speed at the lift (px/s over this many ms). */
export const HORIZON_MS = 100;
/** A finger that paused this long between two points had stopped there. */
export const STOPPED_MS = 40;

export interface Sample {
  readonly x: number;
  /** ms */
  readonly t: number;
}

/**
 * The speed (px/s) at the end of `samples` (oldest first): the slope of a least-squares line
 * through the points of the last continuous motion within the horizon. 0 when the finger had
 * stopped before it lifted, or never moved.
 */
export function velocityAtEnd(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const used: Sample[] = [last];
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i]!;
    if (last.t - s.t > HORIZON_MS || used[used.length - 1]!.t - s.t > STOPPED_MS) break;
    used.push(s);
  }
  const n = used.length;
  if (n < 2) return 0;
  const mt = used.reduce((sum, s) => sum + s.t, 0) / n;
  const mx = used.reduce((sum, s) => sum + s.x, 0) / n;
  let tt = 0;
  let tx = 0;
  for (const s of used) {
    tt += (s.t - mt) ** 2;
    tx += (s.t - mt) * (s.x - mx);
  }
  return tt > 0 ? (tx / tt) * 1000 : 0;
}

const MAX_SAMPLES = 64;
const paths = new Map<number, Sample[]>();
/** The path of the finger whose lift is being dispatched, until that dispatch is over. */
let lifted: Sample[] | undefined;
let watchers = 0;

const sampleOf = (e: PointerEvent): Sample => ({ x: e.clientX, t: e.timeStamp });

function onDown(e: PointerEvent) {
  paths.set(e.pointerId, [sampleOf(e)]);
}

function onMove(e: PointerEvent) {
  const path = paths.get(e.pointerId);
  if (!path) return;
  const points = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
  for (const p of points.length > 0 ? points : [e]) path.push(sampleOf(p));
  if (path.length > MAX_SAMPLES) path.splice(0, path.length - MAX_SAMPLES);
}

function onUp(e: PointerEvent) {
  const path = paths.get(e.pointerId);
  paths.delete(e.pointerId);
  if (!path) return;
  path.push(sampleOf(e));
  lifted = path;
  // Listening in the capture phase on the window, this runs before the gestures hear of the lift;
  // they ask for its speed while it is dispatched.
  setTimeout(() => {
    if (lifted === path) lifted = undefined;
  });
}

function onCancel(e: PointerEvent) {
  paths.delete(e.pointerId);
}

const options = { capture: true, passive: true } as const;

export const watchFingers = (() => {
  if (watchers++ === 0) {
    window.addEventListener('pointerdown', onDown, options);
    window.addEventListener('pointermove', onMove, options);
    window.addEventListener('pointerup', onUp, options);
    window.addEventListener('pointercancel', onCancel, options);
  }
  let watching = true;
  return () => {
    if (!watching) return;
    watching = false;
    if (--watchers > 0) return;
    window.removeEventListener('pointerdown', onDown, options);
    window.removeEventListener('pointermove', onMove, options);
    window.removeEventListener('pointerup', onUp, options);
    window.removeEventListener('pointercancel', onCancel, options);
    paths.clear();
    lifted = undefined;
  };
}) satisfies WatchFingers;

export const releaseVelocityX = ((reported: number) =>
  lifted ? velocityAtEnd(lifted) : reported) satisfies ReleaseVelocityX;
