import type { Keyboard, ShortcutKey } from './keyboard';

const keys: readonly string[] = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Escape'];

/** Keys typed into a field belong to the field (ArrowLeft moves the caret). */
function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const keyboard = {
  onShortcut(handler) {
    const listener = (e: KeyboardEvent) => {
      // Alt+ArrowLeft is the browser's Back, and a key another handler used is taken.
      if (!keys.includes(e.key) || e.defaultPrevented) return;
      if (e.altKey || e.ctrlKey || e.metaKey || typing(e.target)) return;
      if (handler(e.key as ShortcutKey) === true) e.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
} satisfies Keyboard;
