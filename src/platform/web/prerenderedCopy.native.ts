import type { PrerenderedCopy } from './prerenderedCopy';

// A phone draws the app's first screen itself: there is no copy to take away.
export const prerenderedCopy = {
  handOver: () => {},
  remove: () => {},
} satisfies PrerenderedCopy;
