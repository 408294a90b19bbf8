import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../lib/store';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useEarlyStage } from '../navigation/earlyStart';
import type * as NavigationLibrary from '../navigation/navigationLibrary';
import { useBackPress } from '../navigation/useBackPress';
import { slot, toCss } from '../theme';

import { prefetchSearch } from './searchCode';
import { SearchField } from './SearchField';
import { useSearchBar } from './searchHolders';

export const SEARCH_BAR_HEIGHT = 56;
const DURATION_MS = 400;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The search bar over an app bar: shown while the bar is open, growing from the top-right
 * corner. While it is open, back closes it and keeps the screen. It owns the screen's search bar,
 * created with the screen and closed when the screen goes.
 */
export function SearchOverlay({
  onChange,
  height = SEARCH_BAR_HEIGHT,
  top,
}: {
  onChange: (text: string) => void;
  height?: number;
  top: number;
}) {
  const theme = useActivityTheme();
  const searchBar = useSearchBar();
  const state = useStore(searchBar);
  const open = state.kind === 'SearchBarOpen';
  const progress = useState(() => new Animated.Value(open ? 1 : 0))[0];
  const [shown, setShown] = useState(open);
  const { width: screenWidth } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();

  // Stays in the tree from opening until the closing animation has finished.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The matching's code, unless idle time has brought it already, comes while the user types.
  useEffect(() => {
    if (open) prefetchSearch().catch(() => {});
  }, [open]);

  const early = useEarlyStage();
  // The hardware back button on a screen with nothing to go back to.
  useBackPress(open, () => searchBar.add('CloseSearch'));

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      pointerEvents={open ? 'box-none' : 'none'}
      style={[styles.area, { top, height }]}
      testID="search-overlay"
    >
      {/* The early tree is not in a stack: nothing can take its screen away. */}
      {!early && <KeptWhileOpen open={open} onBack={() => searchBar.add('CloseSearch')} />}
      {(open || shown) && (
        <Animated.View style={[styles.reveal, { width, height }]}>
          <View
            testID={open ? 'search-bar-open' : 'search-bar-closing'}
            style={[
              styles.bar,
              {
                width: screenWidth,
                height,
                paddingLeft: left,
                paddingRight: right,
                borderBottomColor: toCss(slot(theme.palette, 11)),
              },
            ]}
          >
            <SearchField searchBar={searchBar} onChange={onChange} />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-end' },
  reveal: { overflow: 'hidden', alignItems: 'flex-end' },
  bar: {
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
  },
});

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen, which is drawn before the navigator.
const navigationLibrary = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../navigation/navigationLibrary') as typeof NavigationLibrary).navigationLibrary;

/** The stack's back button, the system back gesture and the browser's back button close the bar. */
function KeptWhileOpen({ open, onBack }: { open: boolean; onBack: () => void }) {
  navigationLibrary().usePreventRemove(open, onBack);
  return null;
}
