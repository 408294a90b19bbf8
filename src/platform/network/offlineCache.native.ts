import { Store } from '../../lib/store';

import type { AppUpdate, OfflineCache } from './offlineCache';

// The app's files ship inside the installed app on phones, and the store updates it whole.
export const offlineCache = {
  register: () => {},
  update: new Store<AppUpdate>({ waiting: false }),
  activateUpdate: () => {},
} satisfies OfflineCache;
