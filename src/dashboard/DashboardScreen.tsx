/*
 * Draws the dashboard as one vertical scroll view inside the screen scaffold, with the tile grid
 * and the search results trading places below the header. A query from the header goes to the
 * search holder, whose state comes back through the store hook and picks which of the two is
 * shown. The scroll offset reaches the header twice: as an animated value and as a plain flag.
 */
import { useCallback, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import type { DashboardConfig } from '../config/activities';
import { resolveTiles } from '../config/resolve';
import { useStore } from '../lib/store';
import { useAppConfig } from '../main/AppConfigContext';
import { useContentInsets } from '../navigation/contentInsets';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { ResultsCrossFade } from '../search/ResultsCrossFade';
import { LazySearchResultsView } from '../search/searchCode';
import { useActivitySearch } from '../search/searchHolders';

import { DashboardHeader } from './DashboardHeader';
import { TileGrid } from './TileGrid';

function DashboardBody({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const tiles = resolveTiles(dashboard, config);
  const search = useActivitySearch();
  const state = useStore(search);
  const onSearch = useCallback(
    (query: string) => search.search(query, config.activityRoutes),
    [search, config],
  );
  // The lazy initialiser makes one value for the component's whole life; a new one on each render
  // would drop the offset reached so far.
  const scrollY = useState(() => new Animated.Value(0))[0];
  const insets = useContentInsets();
  const [contentUnder, setContentUnder] = useState(false);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // At the top, or pulled past it, the flag is false: an offset of -20 gives false and 12 gives
    // true. Setting an unchanged flag costs no new render of the tree.
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setContentUnder(e.nativeEvent.contentOffset.y > 0),
  });

  return (
    <Animated.ScrollView
      testID="dashboard-scroll"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom }}
      // Scroll as on iOS everywhere: bounce, no glow.
      bounces
      alwaysBounceVertical
      overScrollMode="never"
    >
      <DashboardHeader
        dashboard={dashboard}
        scrollY={scrollY}
        contentUnder={contentUnder}
        onSearch={onSearch}
      />
      <ResultsCrossFade
        showResults={state.kind === 'SearchResults'}
        content={
          <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
            <TileGrid tiles={tiles} columns={dashboard.columns} />
          </View>
        }
        results={<LazySearchResultsView activities={state.activities} variant="dashboard" />}
      />
    </Animated.ScrollView>
  );
}

/** The home screen: a scrolling header over the grid of tiles, the drawer and the banner. */
export function DashboardScreen({ activity }: { activity: DashboardConfig }) {
  // The hooks live in the body, so they run beneath the scaffold; moved up here they would read
  // their contexts from above it.
  return (
    <ScreenScaffold activity={activity}>
      <DashboardBody dashboard={activity} />
    </ScreenScaffold>
  );
}
