// Scrolling the photo grid as a test reads it: its rows render only as they come near the
// screen, a batch at a time after the scroll, so the list may grow just after a scroll has
// reached its current end, and a view just scrolled to may still have rows to come.

/**
 * Scrolls `grid` (a locator of the scrolling element) on by half a screen, and resolves once the
 * rows in view have rendered. False once it is at the end of the whole list: at its end, and no
 * taller after the rows on their way have had a moment to render.
 */
export async function scrollOnHalfScreen(grid) {
  return grid.evaluate(
    (e) =>
      new Promise((done) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // Tiles fill the grid's visible part, top to bottom, to within a row.
        const filled = () => {
          const cells = [...e.querySelectorAll('[data-testid^="gallery-tile-"]')]
            .filter((c) => /^gallery-tile-\d+$/.test(c.dataset.testid))
            .map((c) => c.getBoundingClientRect())
            .filter((r) => r.height > 0);
          const g = e.getBoundingClientRect();
          const top = Math.max(g.top, 0);
          const bottom = Math.min(g.bottom, innerHeight, g.top - e.scrollTop + e.scrollHeight);
          const shown = cells.filter((r) => r.bottom > top && r.top < bottom);
          if (shown.length === 0) return false;
          const row = shown[0].height + 16;
          return (
            Math.min(...shown.map((r) => r.top)) <= top + row &&
            Math.max(...shown.map((r) => r.bottom)) >= bottom - row
          );
        };
        const settle = async (result) => {
          const since = performance.now();
          while (!filled() && performance.now() - since < 10000) await frame();
          done(result);
        };
        void (async () => {
          const at = e.scrollTop;
          e.scrollTop = at + e.clientHeight / 2;
          if (e.scrollTop !== at) return settle(true);
          const height = e.scrollHeight;
          const since = performance.now();
          while (e.scrollHeight <= height && performance.now() - since < 1500) await frame();
          if (e.scrollHeight > height) e.scrollTop = at + e.clientHeight / 2;
          return settle(e.scrollTop !== at);
        })();
      }),
  );
}
