// The fadeOut seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: fadeOut.native.tsx or fadeOut.web.tsx, each checked against it.

import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Starts a `FadeOut`'s fade; later calls do nothing. */
export interface FadeOutHandle {
  fadeOut(): void;
}

export interface FadeOutProps {
  /**
   * The view is shown fully until `fadeOut()` is called on this handle. A call rather than a
   * prop, so that starting the fade draws nothing again in React: a grid starts dozens of them
   * as its photos arrive.
   */
  readonly ref?: Ref<FadeOutHandle>;
  readonly durationMs: number;
  /** The fade's cubic Bézier curve: x1, y1, x2, y2. */
  readonly curve: readonly [number, number, number, number];
  /** Called once the fade has ended and the view is gone. */
  readonly onFaded?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A view that fades out once without the app's code running on every frame: the platform
 * animates it (the native driver on phones, a CSS transition in browsers). Once faded it is
 * gone: nothing inside it is drawn or animated any more. It never takes touches.
 */
export type FadeOutComponent = ComponentType<FadeOutProps>;

export declare const FadeOut: FadeOutComponent;
