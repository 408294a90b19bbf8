import { View } from 'react-native';

import type { HeroViewComponent } from './heroViewTypes';

// Browsers have no shared-element transition between stack screens: a plain push.
export const HeroView = (({ style, children, testID }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
)) satisfies HeroViewComponent;
