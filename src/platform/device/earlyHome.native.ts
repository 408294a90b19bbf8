import type { EarlyHome } from './earlyHome';

// On a phone the libraries the full tree brings are most of start-up's work before the first
// screen; drawn first, the dashboard does not wait for them.
export const earlyHome = { drawn: true } satisfies EarlyHome;
