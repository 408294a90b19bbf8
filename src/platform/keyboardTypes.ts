export type ShortcutKey = 'ArrowLeft' | 'ArrowRight' | 'Escape';

/** Hardware-keyboard shortcuts, where the platform delivers them to the app. */
export interface Keyboard {
  /** Calls `handler` for each shortcut key pressed; the returned function stops it. */
  onShortcut(handler: (key: ShortcutKey) => void): () => void;
}
