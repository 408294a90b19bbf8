import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useScreenNavigation } from './useAppNavigator';

/**
 * While `active`, the system back button calls `onBack` and goes no further. Listeners added
 * later are asked first, so what opened last (the drawer over an open search bar) closes first;
 * a dialog's own listener, added when it shows, comes before them all. A screen that is not on
 * top lets the press pass to the one that is.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  // None in the early tree, which is the only screen.
  const navigation = useScreenNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [active, navigation]);
}
