import type { OfflineCache } from './offlineCacheTypes';

// The app's files ship inside the installed app on phones.
export const offlineCache = {
  register: () => {},
} satisfies OfflineCache;
