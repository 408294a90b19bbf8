import type { FirstScreen } from './firstScreen';

// A phone draws the app's first screen itself: there is no copy to take away.
export const firstScreen = {
  drawn: () => {},
} satisfies FirstScreen;
