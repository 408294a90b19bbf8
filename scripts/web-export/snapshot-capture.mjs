// Runs in the pre-render's browser page (handed to `page.evaluate`, so it takes nothing from
// outside itself): the markup, style sheets, photos and links of the first screen as drawn.

/**
 * Runs in the page: the snapshot of the page as it is now drawn. `layer`: the snapshot is to
 * lie over #root rather than in it. `tile`: the test ids of a photo grid's cells (a pattern).
 */
export function capture({ sheets, attribute, layer, tile, tap, linkRules }) {
  const PRUNE = 'data-snapshot-prune';
  const CELL = 'data-snapshot-cell';
  const outside = (r) =>
    r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight;
  for (const el of document.querySelectorAll('#root *')) {
    const style = getComputedStyle(el);
    // What is not drawn, and what is placed out of sight without taking room (a closed drawer,
    // pages under the one shown): nothing to paint, only markup to parse.
    const placed = style.position === 'absolute' || style.position === 'fixed';
    const box = el.getBoundingClientRect();
    const away = placed && box.width > 0 && box.height > 0 && outside(box);
    if (style.display === 'none' || away) {
      el.setAttribute(PRUNE, '');
    }
  }
  const cells = tile
    ? [...document.querySelectorAll('#root [data-testid]')].filter(
        (el) => new RegExp(tile).test(el.dataset.testid) && !el.closest(`[${PRUNE}]`),
      )
    : [];
  let cellSize = null;
  if (cells.length > 0) {
    const boxes = cells.map((el) => el.getBoundingClientRect());
    const firstRow = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
    const columns = firstRow.length;
    const gap = columns > 1 ? firstRow[1].left - firstRow[0].right : 0;
    // The grid spans the page's width: its cells scale with it on other phones.
    if (Math.abs(columns * boxes[0].width + (columns - 1) * gap - innerWidth) < 1) {
      cellSize = `calc((100vw - ${(columns - 1) * gap}px) / ${columns})`;
    }
    cells.forEach((el, i) => {
      // Only the rows in view: the rest are fetched by the app when they are needed.
      if (boxes[i].top >= innerHeight) el.setAttribute(PRUNE, '');
      else el.setAttribute(CELL, Math.abs(boxes[i].top - boxes[0].top) < 1 ? 'first' : '');
    });
  }
  // Each control keeps the test id of its live counterpart, for the page's loader to hand a
  // tap on it to the app once the app is there. (A link is named as the control was: by its
  // label, else by what it shows.)
  for (const el of document.querySelectorAll('#root [data-testid]')) {
    const role = el.getAttribute('role');
    if (el.tabIndex >= 0 || role === 'button' || role === 'link') {
      el.setAttribute(tap, el.dataset.testid);
    }
  }
  const root = document.getElementById('root').cloneNode(true);
  for (const el of root.querySelectorAll(`[${PRUNE}]`)) el.remove();
  for (const el of root.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  // A control that opens another address is a real link to it, followed by the browser when
  // no script of the app runs yet: the page the app would open. Its element becomes the link
  // (an <a> in place of the <button>, with the same classes), so that the tap is the link's.
  for (const el of root.querySelectorAll(`[${tap}]`)) {
    const id = el.getAttribute(tap);
    const link = linkRules.find((l) => new RegExp(l.test).test(id));
    if (!link) continue;
    const a = document.createElement('a');
    for (const { name, value } of el.attributes) {
      if (!['type', 'role', 'tabindex'].includes(name)) a.setAttribute(name, value);
    }
    a.setAttribute(
      'href',
      id.replace(new RegExp(link.test), link.href.replace('{path}', location.pathname)),
    );
    if (link.hold) a.setAttribute(`${tap}-hold`, '');
    a.append(...el.childNodes);
    el.replaceWith(a);
  }
  for (const cell of root.querySelectorAll(`[${CELL}]`)) {
    if (cellSize) {
      cell.style.width = cellSize;
      cell.style.height = cellSize;
    }
    // The first row is what a phone paints first, and the page's largest paint: its photos
    // are fetched before the rest, which would otherwise share the network with them.
    for (const img of cell.querySelectorAll('img')) {
      img.setAttribute('fetchpriority', cell.getAttribute(CELL) === 'first' ? 'high' : 'low');
    }
    cell.removeAttribute(CELL);
  }
  if (!layer) {
    for (const el of root.children) el.setAttribute(attribute, '');
  }
  const css = sheets
    .map((id) => ({ id, sheet: document.getElementById(id)?.sheet }))
    // expo-image adds its sheet again when it starts: only worth it with an image on screen.
    .filter(({ id, sheet }) => sheet && (id !== 'expo-image-styles' || root.querySelector('img')))
    .map(({ id, sheet }) => ({ id, text: [...sheet.cssRules].map((r) => r.cssText).join('\n') }));
  // The font files of the text on screen, worth fetching before the page's script.
  const onScreen = new Set();
  for (const el of document.querySelectorAll('#root *')) {
    const r = el.getBoundingClientRect();
    const visible = r.width > 0 && r.bottom > 0 && r.right > 0 && r.left < innerWidth;
    if (visible && r.top < innerHeight && el.childNodes[0]?.nodeType === Node.TEXT_NODE) {
      onScreen.add(getComputedStyle(el).fontFamily.replace(/"/g, ''));
    }
  }
  const fonts = new Map();
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/"/g, '');
      const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (url && [...onScreen].some((f) => f.split(',')[0].trim() === family)) {
        fonts.set(url, family);
      }
    }
  }
  const faces = [...fonts].map(([url, family]) => ({ url, family }));
  const links = [...document.querySelectorAll('#root [data-testid^="tile-/"]')];
  return {
    markup: root.innerHTML,
    css,
    faces,
    path: location.pathname,
    // What shows where the page draws nothing.
    background: ((c) => (c === 'rgba(0, 0, 0, 0)' ? undefined : c))(
      getComputedStyle(document.body).backgroundColor,
    ),
    // The photos in view, in the grid's order, for the dashboard to fetch ahead.
    inView: [...root.querySelectorAll('img[src]')].map((i) => i.getAttribute('src')),
    // The first row's photos, to fetch before anything else.
    photos: [...root.querySelectorAll('img[fetchpriority="high"]')].map((i) =>
      i.getAttribute('src'),
    ),
    // The addresses the dashboard's tiles lead to, to pre-render those that are galleries.
    routes: links.map((el) => el.dataset.testid.slice('tile-'.length)),
  };
}
