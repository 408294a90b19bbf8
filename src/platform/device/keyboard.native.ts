import type { Keyboard } from './keyboard';

// Phones page by swiping and go back with the system back action.
export const keyboard = {
  onShortcut: () => () => {},
} satisfies Keyboard;
