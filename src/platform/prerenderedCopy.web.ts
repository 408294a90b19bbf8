import type { PrerenderedCopy } from './prerenderedCopy';

// The web export's pre-rendered pages (scripts/prerender.mjs) mark their copy of the first
// screen with this attribute; on a gallery's page it is a layer over the app, kept until the app
// has drawn the same rows beneath it.
const COPY = '[data-first-screen]';

export const prerenderedCopy = {
  remove() {
    for (const el of document.querySelectorAll(COPY)) el.remove();
  },
} satisfies PrerenderedCopy;
