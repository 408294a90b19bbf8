import Animated from 'react-native-reanimated';

import type { HeroViewComponent } from './heroViewTypes';

// Reanimated's shared-element transition (enabled by its static feature flag in package.json).
export const HeroView = (({ tag, style, children, testID }) => (
  <Animated.View sharedTransitionTag={tag} style={style} testID={testID}>
    {children}
  </Animated.View>
)) satisfies HeroViewComponent;
