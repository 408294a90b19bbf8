import { netInfoNetworkStatus } from '../network/networkStatus';

import type { PhotoRetry } from './photoRetry';

// The photos are in the app's own bundle: another try reads the same file.
export const photoRetry = {
  sourceFor: (source) => source,
  onConnectionBack: (listener) =>
    netInfoNetworkStatus.onChange((connectivity) => {
      if (connectivity !== 'none') listener();
    }),
} satisfies PhotoRetry;
