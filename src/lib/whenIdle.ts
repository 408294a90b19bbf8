type Idle = (callback: () => void) => unknown;

/**
 * Runs `task` once the app is idle after its first frames, so that work nobody waits for does
 * not compete with the first paint.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => unknown })
    .requestIdleCallback;
  const idle: Idle = ric ? (cb) => ric(cb, { timeout: timeoutMs }) : (cb) => setTimeout(cb, 1);
  // Two frames first: the idle period right after mounting can come before anything is painted.
  // A page opened in a background tab paints nothing and gets no frames until it is shown, so
  // there it waits for idle time alone.
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown })
    .requestAnimationFrame;
  const hidden = (globalThis as { document?: { hidden?: boolean } }).document?.hidden === true;
  if (raf && !hidden) raf(() => raf(() => idle(task)));
  else idle(task);
}
