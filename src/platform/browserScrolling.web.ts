import type { BrowserScrolling } from './browserScrolling';

// `touch-action: none` on the gesture's view is not enough in Chromium: a swipe still ends in a
// fling of the browser's own, with nothing to scroll, and the browser takes the next tap as the
// one that stops it, so no click reaches a button for up to a second. A touch move whose default
// is prevented starts no scroll and so no fling.
const prevent = (e: TouchEvent) => {
  if (e.cancelable) e.preventDefault();
};

export const browserScrolling = {
  suspend() {
    window.addEventListener('touchmove', prevent, { passive: false });
    return () => window.removeEventListener('touchmove', prevent);
  },
} satisfies BrowserScrolling;
