// The keyboard seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: keyboard.native.ts or keyboard.web.ts, each checked against it.

export type ShortcutKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Escape';

/** Hardware-keyboard shortcuts, where the platform delivers them to the app. */
export interface Keyboard {
  /**
   * Calls `handler` for each shortcut key pressed on its own (no modifier, not while typing in a
   * field); the returned function stops it. The handler returns true when it used the key: only
   * then is the key's usual action (scrolling, moving a caret) held back.
   */
  onShortcut(handler: (key: ShortcutKey) => boolean | void): () => void;
}

export declare const keyboard: Keyboard;
