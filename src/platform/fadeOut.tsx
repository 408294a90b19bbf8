// The fadeOut seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: fadeOut.native.tsx or fadeOut.web.tsx, each checked against it.

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeOutProps {
  /** Shown fully until this turns true; then it fades to transparent once. */
  readonly out: boolean;
  readonly durationMs: number;
  /** The fade's cubic Bézier curve: x1, y1, x2, y2. */
  readonly curve: readonly [number, number, number, number];
  /** Called once the fade has ended (not when it is cut short by an unmount). */
  readonly onFaded?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A view that fades out without the app's code running on every frame: the platform animates
 * it (the native driver on phones, a CSS transition in browsers). It never takes touches.
 */
export type FadeOutComponent = ComponentType<FadeOutProps>;

export declare const FadeOut: FadeOutComponent;
