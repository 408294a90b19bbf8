// The keyboard seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: keyboard.native.ts or keyboard.web.ts, each checked against it.

export type ShortcutKey = 'ArrowLeft' | 'ArrowRight' | 'Escape';

/** Hardware-keyboard shortcuts, where the platform delivers them to the app. */
export interface Keyboard {
  /** Calls `handler` for each shortcut key pressed; the returned function stops it. */
  onShortcut(handler: (key: ShortcutKey) => void): () => void;
}

export declare const keyboard: Keyboard;
