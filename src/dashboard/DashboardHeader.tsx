/*
 * Draws the dashboard's app bar in layers: the backdrop image first, then the toolbar over it,
 * then the search overlay. The scroll position drives the toolbar's opacity, while the
 * `contentUnder` flag and the bar's colour decide the shadow. Search text goes straight to the
 * caller through `onSearch`.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardConfig } from '../config/activities';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { AppBarBackdrop } from '../navigation/AppBarBackdrop';
import { Toolbar, TOOLBAR_HEIGHT } from '../navigation/Toolbar';
import { SearchOverlay } from '../search/SearchOverlay';
import { elevationStyle, toCss } from '../theme';

import { dashboardHeaderElevation } from './headerElevation';

/**
 * The dashboard's header, 56 + the status inset high, scrolling away with the grid; its
 * toolbar fades as it goes.
 */
export function DashboardHeader({
  dashboard,
  scrollY,
  contentUnder,
  onSearch,
}: {
  dashboard: DashboardConfig;
  scrollY: Animated.Value;
  contentUnder: boolean;
  onSearch: (query: string) => void;
}) {
  const theme = useActivityTheme();
  const { top } = useSafeAreaInsets();
  const height = TOOLBAR_HEIGHT + top;
  // Falls evenly over one toolbar height: a scroll of 28 out of 56 gives 0.5. Clamping holds it at
  // 1 when the grid is pulled down past its top and at 0 beyond 56.
  const opacity = scrollY.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const elevation = dashboardHeaderElevation(contentUnder, theme.colors.appBar);
  return (
    <View
      testID="dashboard-header"
      style={[
        styles.header,
        { height, backgroundColor: toCss(theme.colors.appBar) },
        elevationStyle(elevation),
      ]}
    >
      <AppBarBackdrop image={dashboard.appBarImage} height={height} />
      <Animated.View testID="dashboard-toolbar" style={{ marginTop: top, opacity }}>
        <Toolbar activity={dashboard} allActionsAsIcons />
      </Animated.View>
      <SearchOverlay onChange={onSearch} top={top} height={TOOLBAR_HEIGHT} />
    </View>
  );
}

/**
 * Keeps the header and its shadow above the sibling content that scrolls beneath.
 */
const styles = StyleSheet.create({ header: { zIndex: 1 } });
