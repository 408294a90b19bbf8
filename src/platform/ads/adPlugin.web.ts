import type { AdPlugin } from './adPlugin';

// No ad SDK exists for the web: no banner strip, no interstitial and no load happen there.
export const adPlugin = undefined satisfies AdPlugin | undefined as AdPlugin | undefined;
