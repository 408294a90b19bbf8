type Raf = (callback: () => void) => unknown;

/** Longest wait for the frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` in a task of its own once the next frame is drawn, so that what a tap changes at
 * once (its pressed look) is on screen before costly work after it (drawing a new page) starts,
 * and that work is not part of the tap's own answer.
 */
export function afterPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const raf = (globalThis as { requestAnimationFrame?: Raf }).requestAnimationFrame;
  if (raf) raf(() => setTimeout(run, 0));
  setTimeout(run, FRAME_WAIT_MS);
}
