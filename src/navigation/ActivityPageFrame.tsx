/*
 * Draws a screen's body under its app bar and cross-fades it with search results. A query from the
 * bar goes to the search holder along with the configured routes; the holder's new state comes
 * back through the store subscription, and its kind alone decides which side shows. The body is
 * passed as content in either case.
 */
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../config/activities';
import { useStore } from '../lib/store';
import { useAppConfig } from '../main/AppConfigContext';
import { ResultsCrossFade } from '../search/ResultsCrossFade';
import { LazySearchResultsView } from '../search/searchCode';
import { useActivitySearch } from '../search/searchHolders';

import { ActivityAppBar } from './ActivityAppBar';
import { ScreenScaffold } from './ScreenScaffold';

export interface ActivityPageFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's own body. */
  readonly children: ReactNode;
}

/** The common frame of every screen but the dashboard: app bar, drawer or back button, banner. */
export function ActivityPageFrame({ activity, children }: ActivityPageFrameProps) {
  const config = useAppConfig();
  const search = useActivitySearch();
  const state = useStore(search);
  // Memoised so that the bar keeps one function until the holder or the config changes. Both
  // belong in the dependency list, or a query could run against old routes.
  const onSearch = useCallback(
    (query: string) => search.search(query, config.activityRoutes),
    [search, config],
  );
  return (
    <ScreenScaffold activity={activity}>
      <View style={styles.column}>
        <ActivityAppBar activity={activity} onSearch={onSearch} />
        <View style={styles.body}>
          <ResultsCrossFade
            fill
            showResults={state.kind === 'SearchResults'}
            content={children}
            results={<LazySearchResultsView activities={state.activities} variant="frame" />}
          />
        </View>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
