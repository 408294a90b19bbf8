import { type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Navigator } from './Navigator';

export function navigatorFor(nav: NativeStackNavigationProp<ParamListBase>): Navigator {
  return {
    push: (route) => nav.dispatch(StackActions.push(route)),
    // One action, so the stack never shows the intermediate state.
    popAndPush: (route) => nav.dispatch(StackActions.replace(route)),
    pop: () => nav.goBack(),
    canGoBack: () => nav.canGoBack(),
  };
}

/** The navigator of the screen this hook runs in. */
export function useAppNavigator(): Navigator {
  const nav = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useMemo(() => navigatorFor(nav), [nav]);
}
