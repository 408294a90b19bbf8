import { createContext, useContext } from 'react';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

const BottomInsetTakenContext = createContext(false);

/** Given true by a screen whose banner strip keeps clear of the bottom system bar itself. */
export const BottomInsetTaken = BottomInsetTakenContext.Provider;

/**
 * What a screen's content keeps clear of: the side insets (a notch or a navigation bar in
 * landscape) and, unless the banner strip below it does, the bottom one (the navigation bar or
 * home indicator). Scrolling content pads its ends with them, so that it still runs behind the
 * bars but its last row can be scrolled into the clear.
 */
export function useContentInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const taken = useContext(BottomInsetTakenContext);
  return taken ? { ...insets, bottom: 0 } : insets;
}
