import { type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { afterPaint } from '../lib/afterPaint';

import type { Navigator } from './Navigator';

// A new page is drawn in one go (the navigation state is an external store, which React renders
// synchronously), which on a slow phone takes a few hundred milliseconds: it starts after the
// frame that shows the tap's pressed look, so that the tap is answered at once.
export function navigatorFor(nav: NativeStackNavigationProp<ParamListBase>): Navigator {
  return {
    push: (route) => afterPaint(() => nav.dispatch(StackActions.push(route))),
    // One action, so the stack never shows the intermediate state.
    popAndPush: (route) => afterPaint(() => nav.dispatch(StackActions.replace(route))),
    pop: () => nav.goBack(),
    canGoBack: () => nav.canGoBack(),
  };
}

/** The navigator of the screen this hook runs in. */
export function useAppNavigator(): Navigator {
  const nav = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useMemo(() => navigatorFor(nav), [nav]);
}
