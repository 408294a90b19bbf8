import type { PinchScale, ReleaseVelocityX, WatchFingers } from './fingerPaths';

// While the main thread is busy the browser folds a finger's moves into fewer events (each keeps
// the points it stands for, with their times, as its coalesced events). The gesture library reads
// only the events. It wants three of them for a lift's speed, so a short fling that reached the
// page as one or two moves measured 0 px/s. And its pinch counts the spread from the event that
// started it, so a spread that came in one event was lost. This keeps every point each finger
// passed through and gives both figures from them: the speed over the last stretch, and the
// scale as the fingers' span over the span the pinch would have started at had every point come
// as an event. Hand-written: the library's own trackers are internal to it.

/** Only the finger's last stretch tells its speed at the lift (px/s over this many ms). */
export const HORIZON_MS = 100;
/** A finger that paused this long between two points had stopped there. */
export const STOPPED_MS = 40;

export interface Timed {
  readonly x: number;
  /** ms */
  readonly t: number;
}

interface Sample extends Timed {
  readonly y: number;
}

/** The gesture library's pinch slop on the web (px of the fingers' span). */
export const PINCH_SLOP = 15;

/**
 * The span (px) at which the gesture library would have started a pinch whose spans, from the
 * fingers' landing on, are `spans`, had each come as an event: the first beyond the slop from the
 * landing begins it, the first beyond the slop from there starts it. undefined before that.
 */
export function pinchStartSpan(spans: readonly number[], slop = PINCH_SLOP): number | undefined {
  const landed = spans[0];
  if (landed === undefined) return undefined;
  let begun: number | undefined;
  for (const span of spans) {
    if (begun !== undefined && Math.abs(span - begun) >= slop) return span;
    if (begun === undefined && Math.abs(span - landed) > slop) begun = span;
  }
  return undefined;
}

/**
 * The speed (px/s) at the end of `samples` (oldest first): the slope of a least-squares line
 * through the points of the last continuous motion within the horizon. 0 when the finger had
 * stopped before it lifted, or never moved.
 */
export function velocityAtEnd(samples: readonly Timed[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const used: Timed[] = [last];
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
/**
 * Two fingers on the screen: their span at each point either passed, from their landing on, and
 * once the pinch has started, the span it started at.
 */
let pair: { a: number; b: number; spans: number[]; start?: number } | undefined;
/** The path of the finger whose lift is being dispatched, until that dispatch is over. */
let lifted: Sample[] | undefined;
let watchers = 0;

const sampleOf = (e: PointerEvent): Sample => ({ x: e.clientX, y: e.clientY, t: e.timeStamp });

function pairSpan(): number | undefined {
  const a = pair && paths.get(pair.a)?.at(-1);
  const b = pair && paths.get(pair.b)?.at(-1);
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
}

function onDown(e: PointerEvent) {
  const [other, ...more] = paths.keys();
  paths.set(e.pointerId, [sampleOf(e)]);
  pair =
    other !== undefined && more.length === 0 ? { a: other, b: e.pointerId, spans: [] } : undefined;
  const span = pairSpan();
  if (pair && span !== undefined) pair.spans.push(span);
}

function onMove(e: PointerEvent) {
  const path = paths.get(e.pointerId);
  if (!path) return;
  const points = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
  const paired = pair && (pair.a === e.pointerId || pair.b === e.pointerId);
  for (const p of points.length > 0 ? points : [e]) {
    path.push(sampleOf(p));
    // Once the pinch has started, its spans have told what they had to.
    const span = paired && pair?.start === undefined ? pairSpan() : undefined;
    if (pair && span !== undefined && pair.spans.length < MAX_SAMPLES) pair.spans.push(span);
  }
  if (path.length > MAX_SAMPLES) path.splice(0, path.length - MAX_SAMPLES);
}

function forget(id: number) {
  paths.delete(id);
  if (pair && (pair.a === id || pair.b === id)) pair = undefined;
}

function onUp(e: PointerEvent) {
  const path = paths.get(e.pointerId);
  forget(e.pointerId);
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
  forget(e.pointerId);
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
    pair = undefined;
    lifted = undefined;
  };
}) satisfies WatchFingers;

export const releaseVelocityX = ((reported: number) =>
  lifted ? velocityAtEnd(lifted) : reported) satisfies ReleaseVelocityX;

export const pinchScale = ((reported: number) => {
  const now = pairSpan();
  if (!pair || now === undefined) return reported;
  // First asked for as the library starts the pinch; where the points it did not see as events
  // show no start yet, it starts here.
  pair.start ??= pinchStartSpan(pair.spans) ?? now;
  return pair.start > 0 ? now / pair.start : reported;
}) satisfies PinchScale;
