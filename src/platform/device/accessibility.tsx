// The accessibility seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: accessibility.native.tsx or accessibility.web.tsx, each checked against it.

import type { ComponentType } from 'react';
import type { View, ViewProps } from 'react-native';

/** Focus and screen-reader plumbing that each platform does its own way. */
export interface Accessibility {
  /**
   * Props that take a subtree out of the focus order and away from assistive technology while
   * `inert` (a closed drawer, the screen behind a dialog), and give it back otherwise.
   */
  inertProps(inert: boolean): ViewProps;
  /**
   * Moves focus to the first focusable element inside `view` (the view itself when it holds
   * none) and returns a function that gives focus back to where it was before.
   */
  focusWithin(view: View | null): () => void;
  /**
   * Says `message` politely to a screen reader each time it changes, without taking focus: a live
   * region where the platform has them, an announcement otherwise.
   */
  readonly Announcer: ComponentType<{ message: string; testID?: string }>;
}

export declare const accessibility: Accessibility;
