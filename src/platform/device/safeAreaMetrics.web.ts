import type { InitialSafeAreaMetrics } from './safeAreaMetrics';

// The page does not ask for `viewport-fit=cover`, so the browser keeps the content inside the
// safe area and every inset is 0. Without initial metrics the provider draws nothing until its
// effect has measured them, a blank first commit that would wipe the pre-rendered first screen.
// The frame is measured as the provider measures it, so its own measurement changes nothing.
export const initialSafeAreaMetrics = (() => ({
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
})) satisfies InitialSafeAreaMetrics;
