import Animated from 'react-native-reanimated';

import type { HeroFlight, HeroViewComponent } from './heroView';

// Reanimated's shared-element transition (enabled by its static feature flag in package.json).
export const HeroView = (({ tag, style, children, testID }) => (
  <Animated.View sharedTransitionTag={tag} style={style} testID={testID}>
    {children}
  </Animated.View>
)) satisfies HeroViewComponent;

// The shared-element transition starts by itself with the screen change.
export const heroFlight = ((_tag, navigate) => navigate()) satisfies HeroFlight;
