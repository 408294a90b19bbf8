import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { accessibility } from '../platform/device/accessibility';
import { keyboard } from '../platform/device/keyboard';

/**
 * How many modal layers (dialogs, the open drawer) are up. While any is, the rest of the app is
 * inert and page-level shortcuts stand aside, so that focus and keys stay with the layer on top.
 */
export class ModalLayers {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get open(): boolean {
    return this.count > 0;
  }

  /** Registers one layer; the returned function removes it (once). */
  push(): () => void {
    this.change(1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.change(-1);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(by: number) {
    this.count += by;
    for (const l of this.listeners) l();
  }
}

export const modalLayers = new ModalLayers();

/** Whether a modal layer is up: the app behind it renders inert while this is true. */
export function useModalLayerOpen(layers: ModalLayers = modalLayers): boolean {
  return useSyncExternalStore(layers.subscribe, () => layers.open);
}

/**
 * While `visible`: counts as a modal layer, puts focus inside `ref`, and calls `onEscape` (when
 * given) for the Escape key. On hiding, focus goes back to where it was before showing. A layer
 * that makes its own surroundings inert (the drawer) passes `layers` null so it is not counted.
 */
export function useModalFocus(
  visible: boolean,
  ref: { readonly current: View | null },
  onEscape?: () => void,
  layers: ModalLayers | null = modalLayers,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!visible) return;
    const pop = layers?.push() ?? (() => {});
    // Once the layer's content exists (a dialog mounts a frame or two after it is shown).
    let restore = () => {};
    let frame = 0;
    let tries = 0;
    const focus = () => {
      if (ref.current || ++tries > 30) restore = accessibility.focusWithin(ref.current);
      else frame = requestAnimationFrame(focus);
    };
    frame = requestAnimationFrame(focus);
    const stopKeys = keyboard.onShortcut((key) => {
      if (key !== 'Escape' || !escape.current) return false;
      escape.current();
      return true;
    });
    return () => {
      cancelAnimationFrame(frame);
      stopKeys();
      pop();
      restore();
    };
  }, [visible, ref, layers]);
}
