import type { Keyboard, ShortcutKey } from './keyboard';

const keys: readonly string[] = ['ArrowLeft', 'ArrowRight', 'Escape'];

export const keyboard = {
  onShortcut(handler) {
    const listener = (e: KeyboardEvent) => {
      if (keys.includes(e.key)) {
        e.preventDefault();
        handler(e.key as ShortcutKey);
      }
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
} satisfies Keyboard;
