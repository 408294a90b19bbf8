// The gestureRoot seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: gestureRoot.native.tsx or gestureRoot.web.tsx, each checked against it.

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the root of the app under which gestures are recognised. */
export type GestureRoot = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

export declare const GestureRootView: GestureRoot;
