// Whether the page's text can be read whole: none of it cut off by a box that does not scroll or
// by the window's side, and no two texts drawn over each other.

/**
 * Lines describing each text that is cut off ("clipped: ...") or drawn over another
 * ("overlaps: ..."); empty when every text shows whole. Texts under aria-hidden count: they are
 * seen. One line shortened with an ellipsis inside its box is allowed (app-bar titles).
 */
export function textProblems(page) {
  return page.evaluate(() => {
    const found = [];
    const name = (e) => {
      const id = e.closest('[data-testid]')?.dataset.testid ?? e.tagName.toLowerCase();
      return `${id} "${e.textContent.trim().slice(0, 30)}"`;
    };
    const shown = (e) => {
      for (let n = e; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) {
          return false;
        }
        if (n.hasAttribute('inert')) return false;
      }
      return true;
    };
    const texts = [];
    for (const e of document.querySelectorAll('#root *')) {
      const own = [...e.childNodes].filter((c) => c.nodeType === 3 && c.textContent.trim());
      if (own.length === 0 || !shown(e)) continue;
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      texts.push({ e, r });
    }
    const W = innerWidth;
    for (const t of texts) {
      // An ellipsis keeps the text in its box: what is drawn is the box.
      if (getComputedStyle(t.e).textOverflow === 'ellipsis') t.r = t.e.getBoundingClientRect();
    }
    for (const { e, r } of texts) {
      const style = getComputedStyle(e);
      // One line shortened with an ellipsis (an app bar's title, a button's label): what it
      // holds is still read whole, from its text or its control's label.
      if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) {
        if (e.getBoundingClientRect().right <= W + 1) continue;
      }
      if (r.left < -1 || r.right > W + 1) {
        found.push(`clipped: ${name(e)} runs off the window's side`);
        continue;
      }
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) {
        if (style.overflow !== 'visible') {
          found.push(`clipped: ${name(e)} does not fit its own box`);
          continue;
        }
      }
      for (let a = e.parentElement; a && a.id !== 'root'; a = a.parentElement) {
        const s = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const clipX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        const cutX = clipX && (r.left < box.left - 1 || r.right > box.right + 1);
        const cutY = clipY && (r.top < box.top - 1 || r.bottom > box.bottom + 1);
        // A box whose content is wholly outside it is a closed or scrolled-away part, not a cut.
        const outside =
          r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
        if ((cutX || cutY) && !outside) {
          found.push(`clipped: ${name(e)} cut by ${name(a)}`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 2 && y > 2) found.push(`overlaps: ${name(a.e)} and ${name(b.e)}`);
      }
    }
    return found;
  });
}
