import type { OfflineCache } from './offlineCache';

// The app's files ship inside the installed app on phones.
export const offlineCache = {
  register: () => {},
} satisfies OfflineCache;
