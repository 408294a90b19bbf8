import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleEvent = 'paused' | 'resumed';

/** App lifecycle notifications: paused when the app goes to the background, resumed on return. */
export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

/**
 * Over React Native's AppState. On the web, react-native-web reports "background" and "active"
 * from the page's visibility, so one implementation serves every platform.
 */
export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (next === previous) return;
      if (next === 'background') listener('paused');
      // Only a return from another state is a resume: some platforms repeat "active" at start.
      else if (next === 'active') listener('resumed');
    });
    return () => subscription?.remove();
  },
};
