// Gaps between animation frames in a page, recorded from `startFrames` to `stopFrames`.

/** Starts recording the time between frames. */
export function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    window.__framesOn = true;
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording; the gaps, in milliseconds, without the first (it starts mid-frame). */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });
}
