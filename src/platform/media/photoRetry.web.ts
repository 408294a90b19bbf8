import { Asset } from 'expo-asset';

import type { PhotoRetry } from './photoRetry';

export const photoRetry = {
  sourceFor: (source, attempt) => {
    if (attempt === 0) return source;
    const uri = Asset.fromModule(source).uri;
    // The service worker answers the photo by its path, and checks it, whatever the query.
    return { uri: `${uri}${uri.includes('?') ? '&' : '?'}try=${attempt}` };
  },
  // The browser's own signal: it comes as the link does (NetInfo hears only of a change of the
  // connection's kind where the browser reports one).
  onConnectionBack: (listener) => {
    addEventListener('online', listener);
    return () => removeEventListener('online', listener);
  },
} satisfies PhotoRetry;
