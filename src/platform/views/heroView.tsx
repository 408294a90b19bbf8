// The heroView seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: heroView.native.tsx or heroView.web.tsx, each checked against it.

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeroViewProps {
  /** Views with the same tag on the old and the new screen fly from one to the other. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

export type HeroViewComponent = ComponentType<HeroViewProps>;

/**
 * Runs a navigation that moves the hero view `tag` from one screen to the other, letting the
 * platform fly it across where it needs to be told.
 */
export type HeroFlight = (tag: string, navigate: () => void) => void;

export declare const HeroView: HeroViewComponent;
export declare const heroFlight: HeroFlight;
