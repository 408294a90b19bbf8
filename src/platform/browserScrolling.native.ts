import type { BrowserScrolling } from './browserScrolling';

// A phone's views scroll only where the app puts a scroll view.
export const browserScrolling = {
  suspend: () => () => {},
} satisfies BrowserScrolling;
