// Scrolling the photo grid as a test reads it: its rows render only as they come near the
// screen, so the list may grow just after a scroll has reached its current end.

/**
 * Scrolls `grid` (a locator of the scrolling element) on by half a screen. False once it is at
 * the end of the whole list: at its end, and no taller after the rows on their way have had a
 * moment to render.
 */
export async function scrollOnHalfScreen(grid) {
  return grid.evaluate(
    (e) =>
      new Promise((done) => {
        const at = e.scrollTop;
        e.scrollTop = at + e.clientHeight / 2;
        if (e.scrollTop !== at) return done(true);
        const height = e.scrollHeight;
        const since = performance.now();
        const wait = () => {
          if (e.scrollHeight > height) {
            e.scrollTop = at + e.clientHeight / 2;
            return done(e.scrollTop !== at);
          }
          if (performance.now() - since > 1500) return done(false);
          requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      }),
  );
}
