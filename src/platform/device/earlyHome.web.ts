import type { EarlyHome } from './earlyHome';

// The page shows its pre-rendered copy long before any script runs, and the start-up chunk's
// download and parse, not its modules, set when the app's own dashboard is painted. A tree drawn
// before the full one did not paint it sooner (2.39 s against 2.41-2.43 s on a mid-range
// profile), and held the first tap until the full tree was there (2.90 s against 2.34 s).
export const earlyHome = { drawn: false } satisfies EarlyHome;
