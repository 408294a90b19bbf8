import type { Keyboard } from './keyboardTypes';

// Phones page by swiping and go back with the system back action.
export const keyboard = {
  onShortcut: () => () => {},
} satisfies Keyboard;
