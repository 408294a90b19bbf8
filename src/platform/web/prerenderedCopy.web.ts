import type { PrerenderedCopy } from './prerenderedCopy';

// The web export's pre-rendered pages (scripts/web-export/prerender.mjs) mark their copy of the first
// screen with this attribute; on a gallery's page it is a layer over the app, kept until the app
// has drawn the same rows beneath it. The page's own loader hands the copy's taps to the app
// once it hears this event.
const COPY = '[data-first-screen]';
const HAND_OVER = 'first-screen-handover';

export const prerenderedCopy = {
  handOver() {
    document.dispatchEvent(new Event(HAND_OVER));
  },
  remove() {
    for (const el of document.querySelectorAll(COPY)) el.remove();
  },
} satisfies PrerenderedCopy;
