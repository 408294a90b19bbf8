import type { TrackingTransparency } from './trackingTransparency';

// Browsers show no ads and ask nothing.
export const trackingTransparency = {
  status: async () => 'allowed' as const,
  request: async () => 'allowed' as const,
} satisfies TrackingTransparency;
