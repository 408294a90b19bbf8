// The bench's measure of a grid of photos being in: a script evaluated in the page.

/** Page time once every image of `selector` that intersects the viewport is painted. */
export const paintedScript = (selector, filter = '') => `new Promise((resolve) => {
  const check = () => {
    const imgs = [...document.querySelectorAll(${JSON.stringify(selector)})]${filter};
    const visible = imgs.filter((i) => {
      const r = i.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
    });
    if (visible.length > 0 && visible.every((i) => i.complete && i.naturalWidth > 0)) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;
