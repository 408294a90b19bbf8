import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/activities';
import { SearchOverlay } from '../search/SearchOverlay';
import { alphaOf, elevationStyle, toCss } from '../theme';

import { useActivityTheme } from './ActivityTheme';
import { AppBarBackdrop } from './AppBarBackdrop';
import { Toolbar, TOOLBAR_HEIGHT } from './Toolbar';

const DEFAULT_ELEVATION = 4;

/** The page frame's app bar runs up under the status bar. */
export const appBarHeight = (topInset: number): number => TOOLBAR_HEIGHT + topInset;

/** A see-through app bar casts no shadow. */
export const frameAppBarElevation = (appBarColour: number): number =>
  alphaOf(appBarColour) === 255 ? DEFAULT_ELEVATION : 0;

/** The page frame's fixed app bar, with the search bar laid over it. */
export function ActivityAppBar({
  activity,
  onSearch,
}: {
  activity: ActivityConfig;
  onSearch: (query: string) => void;
}) {
  const theme = useActivityTheme();
  const { top } = useSafeAreaInsets();
  const elevation = frameAppBarElevation(theme.colors.appBar);
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: top,
          height: appBarHeight(top),
          backgroundColor: toCss(theme.colors.appBar),
        },
        elevationStyle(elevation),
      ]}
    >
      <AppBarBackdrop image={activity.appBarImage} height={appBarHeight(top)} />
      <Toolbar activity={activity} />
      <SearchOverlay onChange={onSearch} top={top} height={TOOLBAR_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { zIndex: 1 } });
