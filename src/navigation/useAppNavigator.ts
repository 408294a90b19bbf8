import type * as Navigation from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';

import { afterPaint } from '../lib/afterPaint';

import { earlyStart, useEarlyStage } from './earlyStart';
import type * as NavigationLibrary from './navigationLibrary';
import type { Navigator } from './Navigator';

type NavigationProp<P extends Navigation.ParamListBase> = Navigation.NavigationProp<P>;
type ParamListBase = Navigation.ParamListBase;

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen, which is drawn before the navigator.
const navigationLibrary = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./navigationLibrary') as typeof NavigationLibrary).navigationLibrary;

// A new page is drawn in one go (the navigation state is an external store, which React renders
// synchronously), which on a slow phone takes a few hundred milliseconds: it starts after the
// frame that shows the tap's pressed look, so that the tap is answered at once.
export function navigatorFor(nav: NativeStackNavigationProp<ParamListBase>): Navigator {
  const { StackActions } = navigationLibrary();
  return {
    push: (route) => afterPaint(() => nav.dispatch(StackActions.push(route))),
    // One action, so the stack never shows the intermediate state.
    popAndPush: (route) => afterPaint(() => nav.dispatch(StackActions.replace(route))),
    pop: () => nav.goBack(),
    canGoBack: () => nav.canGoBack(),
  };
}

/** Read in the early tree in place of the navigator's context, which nothing provides there. */
const NoNavigation = createContext<NavigationProp<ParamListBase> | undefined>(undefined);

/**
 * The navigation object of the screen this hook runs in; none in the early tree, where the
 * navigator's context is not read (reading it would load the library).
 */
export function useScreenNavigation(): NavigationProp<ParamListBase> | undefined {
  return useContext(useEarlyStage() ? NoNavigation : navigationLibrary().NavigationContext);
}

/** The navigator of the screen this hook runs in (in the early tree, the held one). */
export function useAppNavigator(): Navigator {
  const early = useEarlyStage();
  const nav = useScreenNavigation() as NativeStackNavigationProp<ParamListBase> | undefined;
  return useMemo(() => {
    if (early) return earlyStart.navigator;
    if (!nav)
      throw new Error("Couldn't find a navigation object. Is your component inside a screen?");
    return navigatorFor(nav);
  }, [early, nav]);
}
